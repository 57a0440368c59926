// Home screen of a signed-in interviewer: the menu cards once supervisors are
// stored, otherwise the first download; the refresh dialog and the sign-out.
// What it shows is chosen on every redraw from a new supervisor query.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import SvgIcon from '@mui/material/SvgIcon';
import Box from '@mui/material/Box';
import { registrarObjetosCompartidos } from '../arranque';
import { DatabaseVup } from '../bd/bd';
import { diferido, VistaCargaFallida } from '../plataforma/carga_diferida';
import { enfocarPrimero, useTextoOcupado } from '../plataforma/foco';
import { navegador, useBloquearAtras, useSigueMontada } from '../plataforma/navegacion';
import { Colores, mostrarMensaje, toastErrorDescargarDatos } from '../plataforma/toast';
import { colorCss } from '../plataforma/toast_mensajes';
import { CerrarSesionModal } from '../modales/cerrar_sesion_modal';
import { DialogoDescargarDatos } from '../modales/descargar_datos_modal';
import { TarjetaMenu, rutaRecurso, useTamanoPantalla, type TamanoPantalla } from '../widgets/tarjeta_menu';
import { cerrarSesion, descargarCatalogos, hayBoletasGuardadas, TOAST_DESCARGA } from './home_acciones';
import { Login } from './login_page';
import { UltimasSincronizadas } from './ultimas_sincronizadas';

// the shared state objects of the forms, registered once this screen's code is loaded
registrarObjetosCompartidos();

const FONDO = '#EBEBE9';
const AZUL = '#536197';
const CELESTE = '#35A2C1';
const CAFE = '#714C38';

export const TEXTO_ESPERE = 'Por favor espere!!';
export const TEXTO_VERSION = 'v.1.3 - Mayo 2024';
export const AVISO_PRUEBAS = '* APP EXCLUSIVA PARA PRUEBAS\nNo se debe utilizar para levantamientos oficiales!!!';
export const PISTA_DESCARGA_INICIAL =
  'Para poder recolectar información y sincronizarla debes primero Descargar datos iniciales!!\nHaz click en el botón amarillo.';
export const TEXTO_BOLETAS_PENDIENTES = 'No puede actualizar datos si tiene boletas pendientes por sincronizar!!!';
/** How long the refusal of the refresh stays on screen. */
export const MS_SNACK_PENDIENTES = 4000;

const TITULO_DESCARGA_INICIAL = 'Descargar\ndatos\niniciales';
const TITULO_ACTUALIZAR = 'Actualizar\ndatos';

const IMAGEN_TITULO = 'assets/ilustraciones/titulo_provisional.png';
const IMAGEN_GESTION = 'assets/ilustraciones/gestion.svg';
const IMAGEN_ULTIMAS = 'assets/ilustraciones/cargar.svg';
const IMAGEN_DESCARGA = 'assets/ilustraciones/descargar.svg';

/**
 * Fetches the pictures of both views while the screen still waits for the
 * database, so the browser has them read (an SVG picture is read on the main
 * thread when it arrives) before the menu is drawn, not between the menu's
 * drawing and its first frame. The drawn pictures take them from its memory.
 */
function leerImagenesAntes(): HTMLImageElement[] {
  return [IMAGEN_TITULO, IMAGEN_GESTION, IMAGEN_ULTIMAS, IMAGEN_DESCARGA].map((r) => {
    const img = new Image();
    img.src = rutaRecurso(r);
    return img;
  });
}

const ICONO_CERRAR_SESION =
  'M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z';

type Consulta = 'consultando' | 'con_supervisores' | 'sin_supervisores';

function Centrado({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      {children}
    </Box>
  );
}

// The stored-forms list brings the whole form with it: it loads on first use,
// fetched ahead once the home screen is painted, so the menu waits for none of it.
// The visit pickers come with it: once a form is open, no code of it is left to
// load, so nothing can fail to load in the middle of a form.
const importarListado = (): Promise<() => ReactNode> =>
  Promise.all([import('./boleta_control'), import('./paginas/pagina1_selectores_fecha')]).then(([m]) => m.BoletaControl);
const BoletaControl = diferido(importarListado, {
  cargando: (
    <Centrado>
      <CircularProgress aria-label="Cargando" />
    </Centrado>
  ),
  // its code could not be had: the text says so, a tap tries again (reloading the page, which
  // shows the menu, in a browser that keeps the failed load), and the back action returns to the menu
  fallida: (reintentar) => <VistaCargaFallida alTocar={reintentar} />,
  recargarSiPersiste: true,
});

/** Items 1 to 4 of both views: the sign-out, the title picture, the version and the notice. */
function Cabecera({ tamano, alCerrarSesion }: { tamano: TamanoPantalla; alCerrarSesion: () => void }): ReactNode {
  return (
    <>
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', alignItems: 'center', pr: 1, pt: 1 }}>
        <Box component="span" sx={{ color: 'grey.600', fontSize: 12 }}>
          Cerrar sesión
        </Box>
        <IconButton aria-label="Cerrar sesión" onClick={alCerrarSesion} sx={{ color: AZUL }}>
          <SvgIcon>
            <path d={ICONO_CERRAR_SESION} />
          </SvgIcon>
        </IconButton>
      </Box>
      {/* the title picture is the screen's heading */}
      <Box component="h1" sx={{ m: 0 }}>
        <Box
          component="img"
          src={rutaRecurso(IMAGEN_TITULO)}
          alt="VUP 2023"
          sx={{ display: 'block', width: tamano.ancho * 0.7, height: 'auto' }}
        />
      </Box>
      <Box component="p" sx={{ alignSelf: 'stretch', textAlign: 'right', fontStyle: 'italic', m: 0, pr: 2 }}>
        {TEXTO_VERSION}
      </Box>
      <Box
        component="p"
        sx={{ color: colorCss(Colores.rojo), fontWeight: 'bold', textAlign: 'center', whiteSpace: 'pre-line', m: 0, px: 2 }}
      >
        {AVISO_PRUEBAS.toUpperCase()}
      </Box>
    </>
  );
}

export function HomePage(): ReactNode {
  const tamano = useTamanoPantalla();
  const sigueMontada = useSigueMontada();
  const [cargando, setCargando] = useState(false);
  const [consulta, setConsulta] = useState<Consulta>('consultando');
  // a new supervisor query on every redraw that can change what is stored
  const [redibujos, setRedibujos] = useState(0);
  const redibujar = useCallback(() => setRedibujos((n) => n + 1), []);
  const anteriorConSupervisores = useRef(false);
  // held while the screen is up, so the fetches are not dropped
  const imagenesAntes = useRef<HTMLImageElement[]>([]);
  useEffect(() => {
    imagenesAntes.current = leerImagenesAntes();
  }, []);

  const [dialogoAbierto, setDialogoAbierto] = useState(false);
  const dialogoAbiertoRef = useRef(false);
  const [hojaAbierta, setHojaAbierta] = useState(false);
  const [saliendo, setSaliendo] = useState(false);
  const [snack, setSnack] = useState<number | null>(null);

  // presses while a download, the stored-forms check or the sign-out runs are ignored
  const descargando = useRef(false);
  const comprobando = useRef(false);
  const cerrandoSesion = useRef(false);
  const pantalla = useRef<HTMLElement>(null);
  const textoOcupado = useTextoOcupado<HTMLHeadingElement>(cargando, TEXTO_ESPERE);
  // the card whose download ran: it gets the focus back once the supervisor query after the download has answered
  const tarjetaTrasDescarga = useRef<{ tarjeta: string; consultada: boolean } | null>(null);

  const abrirDialogo = (abierto: boolean): void => {
    dialogoAbiertoRef.current = abierto;
    setDialogoAbierto(abierto);
  };

  // the back action does nothing here; it only dismisses an open dialog or sheet
  useBloquearAtras(() => {
    if (dialogoAbiertoRef.current) {
      abrirDialogo(false);
      redibujar();
    } else if (hojaAbierta && !cerrandoSesion.current) {
      setHojaAbierta(false);
    }
  });

  useEffect(() => {
    if (cargando) return;
    let vigente = true;
    setConsulta('consultando');
    DatabaseVup.instance.obtenerSupervisores().then(
      (filas) => {
        if (!vigente) return;
        if (tarjetaTrasDescarga.current) tarjetaTrasDescarga.current.consultada = true;
        anteriorConSupervisores.current = filas.length > 0;
        setConsulta(filas.length > 0 ? 'con_supervisores' : 'sin_supervisores');
      },
      (e: unknown) => {
        console.error('consulta de supervisores', e);
        if (!vigente) return;
        if (tarjetaTrasDescarga.current) tarjetaTrasDescarga.current.consultada = true;
        anteriorConSupervisores.current = false;
        setConsulta('sin_supervisores');
      },
    );
    return () => {
      vigente = false;
    };
  }, [cargando, redibujos]);

  const descargar = async (borrarBoletas: boolean): Promise<void> => {
    if (descargando.current) return;
    descargando.current = true;
    const tarjeta = (borrarBoletas ? TITULO_ACTUALIZAR : TITULO_DESCARGA_INICIAL).replace(/\n/g, ' ');
    tarjetaTrasDescarga.current = { tarjeta, consultada: false };
    abrirDialogo(false);
    setCargando(true);
    try {
      const resultado = await descargarCatalogos({ borrarBoletas, sigueMostrada: sigueMontada });
      if (resultado !== undefined) mostrarMensaje(TOAST_DESCARGA[resultado]);
    } finally {
      descargando.current = false;
      setCargando(false);
    }
  };

  const alSiActualizar = async (): Promise<void> => {
    if (comprobando.current || descargando.current) return;
    comprobando.current = true;
    try {
      let hayBoletas: boolean;
      try {
        hayBoletas = await hayBoletasGuardadas();
      } catch (e) {
        console.error('lectura de boletas', e);
        if (!dialogoAbiertoRef.current || !sigueMontada()) return;
        abrirDialogo(false);
        toastErrorDescargarDatos();
        return;
      }
      if (!dialogoAbiertoRef.current || !sigueMontada()) return;
      if (!hayBoletas) {
        void descargar(true);
        return;
      }
      abrirDialogo(false);
      redibujar();
      // a new key replaces any snack bar on screen
      setSnack(Date.now());
    } finally {
      comprobando.current = false;
    }
  };

  const alAceptarCerrarSesion = async (): Promise<void> => {
    if (cerrandoSesion.current) return;
    cerrandoSesion.current = true;
    setSaliendo(true);
    try {
      await cerrarSesion();
    } catch (e) {
      // nothing was deleted: the interviewer stays signed in
      console.error('cierre de sesión', e);
      cerrandoSesion.current = false;
      setSaliendo(false);
      setHojaAbierta(false);
      return;
    }
    // the signed-out home screen must not stay below the login screen
    navegador.reemplazarTodo(() => <Login />);
  };

  const abrirPantalla = (pantalla: () => ReactNode): void => {
    void navegador.push(pantalla).then(() => {
      if (sigueMontada()) redibujar();
    });
  };

  const abrirHoja = (): void => setHojaAbierta(true);

  let cuerpo: ReactNode;
  let vista: string;
  const conMenu = consulta === 'con_supervisores' || (consulta === 'consultando' && anteriorConSupervisores.current);
  if (cargando) {
    vista = 'ocupado';
    cuerpo = (
      <Centrado>
        <CircularProgress aria-label="Descargando datos" />
        {/* the view's only text is its heading; it keeps the look of plain text */}
        <Box ref={textoOcupado} component="h1" sx={{ m: 0, fontSize: '1rem', fontWeight: 400, lineHeight: 1.5 }}>
          {TEXTO_ESPERE}
        </Box>
      </Centrado>
    );
  } else if (consulta === 'consultando' && !conMenu) {
    vista = 'consultando';
    cuerpo = (
      <Centrado>
        <CircularProgress aria-label="Cargando" sx={{ color: CELESTE }} />
      </Centrado>
    );
  } else if (conMenu) {
    vista = 'menu';
    cuerpo = (
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pb: 3 }}>
        <Cabecera tamano={tamano} alCerrarSesion={abrirHoja} />
        <TarjetaMenu
          tamanoPantalla={tamano}
          titulo={'Gestión de\nboletas'}
          rutaImagen={IMAGEN_GESTION}
          colorBanda={CELESTE}
          alTocar={() => abrirPantalla(() => <BoletaControl />)}
        />
        <TarjetaMenu
          tamanoPantalla={tamano}
          titulo={'Ver últimas\nboletas\nsincronizadas'}
          rutaImagen={IMAGEN_ULTIMAS}
          colorBanda={AZUL}
          alTocar={() => abrirPantalla(() => <UltimasSincronizadas />)}
        />
        <TarjetaMenu
          tamanoPantalla={tamano}
          titulo={TITULO_ACTUALIZAR}
          rutaImagen={IMAGEN_DESCARGA}
          colorBanda={CAFE}
          alTocar={() => abrirDialogo(true)}
        />
      </Box>
    );
  } else {
    vista = 'descarga-inicial';
    cuerpo = (
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pb: 3 }}>
        <Cabecera tamano={tamano} alCerrarSesion={abrirHoja} />
        <TarjetaMenu
          tamanoPantalla={tamano}
          titulo={TITULO_DESCARGA_INICIAL}
          rutaImagen={IMAGEN_DESCARGA}
          colorBanda={CELESTE}
          alTocar={() => void descargar(false)}
        />
        <Box component="p" sx={{ fontWeight: 'bold', textAlign: 'center', whiteSpace: 'pre-line', m: 0, px: 2 }}>
          {PISTA_DESCARGA_INICIAL}
        </Box>
      </Box>
    );
  }

  // after a download, once the cards show again: on the card that started it, or (gone) on the heading
  useEffect(() => {
    const tras = tarjetaTrasDescarga.current;
    if (tras === null || !tras.consultada || (vista !== 'menu' && vista !== 'descarga-inicial')) return;
    tarjetaTrasDescarga.current = null;
    const { tarjeta } = tras;
    const m = pantalla.current;
    const boton = [...(m?.querySelectorAll<HTMLElement>('[data-tarjeta]') ?? [])].find((t) => t.dataset.tarjeta === tarjeta);
    enfocarPrimero([boton, m?.querySelector('h1')]);
  }, [consulta, vista]);

  // once the menu (or the first download) is painted, fetch the stored-forms list's code; a failed fetch is tried again on the tap
  const conTarjetas = vista === 'menu' || vista === 'descarga-inicial';
  useEffect(() => {
    if (!conTarjetas) return;
    const tras = requestAnimationFrame(() => setTimeout(() => void BoletaControl.precargar().catch(() => undefined)));
    return () => cancelAnimationFrame(tras);
  }, [conTarjetas]);

  return (
    <Box ref={pantalla} component="main" data-pantalla="home" data-vista={vista} sx={{ height: '100dvh', overflowY: 'auto', bgcolor: FONDO }}>
      {cuerpo}
      <DialogoDescargarDatos
        abierto={dialogoAbierto && !cargando}
        alNo={() => {
          abrirDialogo(false);
          redibujar();
        }}
        alSi={() => void alSiActualizar()}
      />
      <CerrarSesionModal
        abierto={hojaAbierta && !cargando}
        ocupado={saliendo}
        alCancelar={() => setHojaAbierta(false)}
        alAceptar={() => void alAceptarCerrarSesion()}
      />
      <Snackbar
        key={snack ?? 0}
        open={snack !== null}
        autoHideDuration={MS_SNACK_PENDIENTES}
        onClose={(_e, motivo) => {
          if (motivo !== 'clickaway') setSnack(null);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SnackbarContent
          message={TEXTO_BOLETAS_PENDIENTES}
          sx={{ bgcolor: colorCss(Colores.rojo), color: '#FFFFFF' }}
        />
      </Snackbar>
    </Box>
  );
}
