// "Listado de Boletas": the forms stored on the phone, one row per form, and
// the four actions on them: a new form ("+"), correcting one ("Editar"),
// deleting one ("Borrar") and sending one ("Sincronizar"). The list is read
// from the database again on every redraw; before a wizard opens, the state
// of its flow is reset and loaded here, so a wizard always starts clean.
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { DatabaseVup } from '../bd/bd';
import { generarCodalea } from '../funciones/codalea';
import type { ResumenParteUno } from '../modelos/boleta_parte1_modelo';
import { OpcionRespuesta } from '../modelos/opcion_respuesta';
import { enfocarPrimero, useTextoOcupado } from '../plataforma/foco';
import { navegador, useBloquearAtras, usePantallaId, useSigueMontada } from '../plataforma/navegacion';
import { obtener } from '../plataforma/registro';
import { useObservar } from '../plataforma/hooks';
import {
  toastBoletaEnviandose,
  toastBoletaYaRecibida,
  toastErrorSincronizacion,
  toastSincronizacionExitosa,
  toastUsuarioInactivoSincronizacion,
  toastVersionAnteriorEnServidor,
} from '../plataforma/toast';
import { servidorTieneParte } from '../providers/envios_recordados';
import { listadoServiciosAg13, listadoUsoUnidad } from '../providers/listados_parte1';
import { EditarCondicionesProvider } from '../providers/provider_editar_global';
import { EditarVariablesParte1 } from '../providers/provider_editar_variables_parte1';
import { EditarVariablesParte2 } from '../providers/provider_editar_variables_parte2';
import { EditarVariablesParte3 } from '../providers/provider_editar_variables_parte3';
import { EditarVariablesParte4 } from '../providers/provider_editar_variables_parte4';
import { CondicionesProvider } from '../providers/provider_global';
import { borrarBoleta, UnicaBoletaRequest, type ResultadoEnvioBoleta } from '../providers/provider_unica_boleta';
import { VariablesParte1 } from '../providers/provider_variables_parte1';
import { VariablesParte2 } from '../providers/provider_variables_parte2';
import { VariablesParte3 } from '../providers/provider_variables_parte3';
import { VariablesParte4 } from '../providers/provider_variables_parte4';
import { ConfirmarBorrarBoleta } from '../modales/confirmar_borrar_boleta';
import { DeslizarParaActualizar } from '../widgets/deslizar_para_actualizar';
import { FilaBoleta } from '../widgets/fila_boleta';
import { botonDeFilaClave, botonDeFilaEn } from '../widgets/foco_filas';
import { ListaVentana } from '../widgets/lista_ventana';
import { BarraPantalla } from './barra_pantalla';
import { AgregarBoletaControl, type PropsAgregarBoletaControl } from './agregar_boleta_control';
import { EditarBoletaControl, type PropsEditarBoletaControl } from './editar_boleta_control';

export const TITULO_BOLETAS = 'Listado de Boletas';
export const TEXTO_CARGANDO_BOLETAS = 'Cargando datos!!\npor favor espere...';
export const TEXTO_ERROR_BOLETAS = 'Ocurrió un error al querer cargar los datos!!';
export const TEXTO_SIN_BOLETAS = 'No ha guardado ninguna boleta aún!!';
/** The pull-to-refresh wait before the list is read again. */
export const ESPERA_ACTUALIZAR_BOLETAS_MS = 2000;
/** The name of the busy view of a send, told to a screen reader. */
export const ETIQUETA_ENVIANDO = 'Sincronizando';

const FONDO = '#EBEBE9';
/** A row of two one-line texts; a longer name wraps and the row is measured once shown. */
const ALTO_ESTIMADO_FILA = 144;
const claveBoleta = (b: ResumenParteUno): string => b.codaleaBoleta;
const CAFE = '#714C38';
const AZUL = '#536197';

// ---- what the wizards are handed (no drawing here) ----

/** The labels of the uses of a unit (368) and of the business types (353), in list order. */
export const USOS_UNIDAD: readonly string[] = Object.freeze(listadoUsoUnidad.map((o) => o.etiqueta));
export const SERVICIOS_AG13: readonly string[] = Object.freeze(listadoServiciosAg13.map((o) => o.etiqueta));

/**
 * Loads the supervisor and community choices into a page-1 state (code = the
 * catalogue id as decimal text, label = the name): supervisors first, then
 * communities, each read just before it is handed over.
 */
async function cargarCatalogosPagina1(p1: VariablesParte1 | EditarVariablesParte1): Promise<void> {
  const bd = DatabaseVup.instance;
  p1.agregarSupervisores(
    (await bd.obtenerSupervisores()).map((s) => new OpcionRespuesta(String(s.idSupervisor ?? ''), s.nombreSupervisor)),
  );
  p1.agregarComunidades(
    (await bd.obtenerComunidades()).map((c) => new OpcionRespuesta(String(c.idComunidad ?? ''), c.nombreComunidad)),
  );
}

/** "Nombres Apellidos" of the stored user; no stored user is a failure. */
export async function nombreEncuestador(): Promise<string> {
  const u = (await DatabaseVup.instance.obtenerUsuarios())[0];
  if (u === undefined) throw new Error('no hay usuario guardado');
  return `${u.nombresUsuario} ${u.apellidosUsuario}`;
}

/**
 * Before the add wizard: resets the add-flow state and flags, loads the
 * supervisors and communities into page 1, reads the interviewer's name and
 * makes the new form's key. A failed read ends it with that error.
 */
export async function prepararAgregar(): Promise<PropsAgregarBoletaControl> {
  obtener(VariablesParte1).resetearVariablesParte1();
  obtener(VariablesParte2).resetearVariablesParte2();
  obtener(VariablesParte3).resetearVariablesParte3();
  obtener(VariablesParte4).resetearVariablesParte4();
  obtener(CondicionesProvider).resetearCondicionesGenerales();
  await cargarCatalogosPagina1(obtener(VariablesParte1));
  const nombre = await nombreEncuestador();
  return { nombreEncuestador: nombre, codaleaBoleta: generarCodalea(), usosUnidad: USOS_UNIDAD, serviciosAg13: SERVICIOS_AG13 };
}

/**
 * Before the edit wizard: resets the edit-flow state and flags (and the
 * new-resident state both flows share), loads the
 * catalogues and the stored pages 1, 2 and 4 of the form (each awaited), and,
 * if the screen is still shown, derives the skip flags and reads the
 * interviewer's name. Undefined when the screen went away meanwhile.
 */
export async function prepararEditar(
  boleta: ResumenParteUno,
  sigueMostrada: () => boolean,
): Promise<PropsEditarBoletaControl | undefined> {
  const p1 = obtener(EditarVariablesParte1);
  const p2 = obtener(EditarVariablesParte2);
  const p4 = obtener(EditarVariablesParte4);
  p1.resetearVariablesParte1();
  p2.resetearVariablesParte2();
  obtener(EditarVariablesParte3).resetearVariablesParte3();
  // the new-resident screen of both flows works on the add-flow resident state:
  // what was typed there for another form must not show in this one
  obtener(VariablesParte3).resetearVariablesParte3();
  p4.resetearVariablesParte4();
  obtener(EditarCondicionesProvider).resetearCondicionesGenerales();
  await cargarCatalogosPagina1(p1);
  const k = boleta.codaleaBoleta;
  await p1.asignarVariablesParte1(k);
  await p2.asignarVariablesParte2(k);
  await p4.asignarVariablesParte4(k);
  if (!sigueMostrada()) return undefined;
  p1.setearCondicionesParte1();
  p2.setearCondicionesParte2();
  p4.setearCondicionesParte4();
  const nombre = await nombreEncuestador();
  if (boleta.idParte1 === null) throw new Error('la boleta no tiene idParte1');
  return {
    nombreEncuestador: nombre,
    codaleaBoleta: k,
    usosUnidad: USOS_UNIDAD,
    serviciosAg13: SERVICIOS_AG13,
    idParte1: boleta.idParte1,
  };
}

/**
 * The toast of a send's outcome. A send that failed with an error of its own
 * (the form no longer stored, a failed database read) shows none: the
 * connection is not to blame; the server's and the connection's failures come
 * back as codes and keep their toasts.
 */
export function avisarEnvio(r: ResultadoEnvioBoleta | undefined): void {
  if (r === undefined) return;
  if (r.resultado === 'anterior') toastVersionAnteriorEnServidor();
  else if (r.resultado === 'error') toastErrorSincronizacion();
  else if (r.resultado === 'inactivo') toastUsuarioInactivoSincronizacion();
  else toastSincronizacionExitosa();
}

// ---- the screen ----

type Consulta =
  | { readonly estado: 'cargando' }
  | { readonly estado: 'error' }
  | { readonly estado: 'listo'; readonly filas: readonly ResumenParteUno[] };

const esperar = (ms: number): Promise<void> => new Promise((fin) => setTimeout(fin, ms));

/**
 * Where the focus goes once the list read after an action (`desde`, a read's
 * number) is drawn: the row of the form sent, else the heading; after a
 * deletion, the row that took the deleted one's place, else the list, else
 * "Nueva boleta" (no form left).
 */
type Enfoque = { readonly desde: number } & ({ readonly boleta: string } | { readonly lugar: number });

function Centrado({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 2 }}>
      {children}
    </Box>
  );
}

export function BoletaControl(): ReactNode {
  const id = usePantallaId();
  const salir = (): void => navegador.cerrar(id, false);
  const sigueMontada = useSigueMontada();
  const [redibujos, redibujar] = useReducer((n: number) => n + 1, 0);
  const [cargando, setCargando] = useState(false);
  const [consulta, setConsulta] = useState<Consulta>({ estado: 'cargando' });
  const [aBorrar, setABorrar] = useState<string | null>(null);
  const [borrando, setBorrando] = useState(false);
  // one action on forms at a time: a second press while one runs is ignored
  const ocupado = useRef(false);
  // a send (started here or on a list left meanwhile) that deletes its form or fails: the list is read again
  const envios = useObservar(UnicaBoletaRequest);
  const versionEnvios = envios.version;
  const pantalla = useRef<HTMLElement>(null);
  const botonNueva = useRef<HTMLButtonElement>(null);
  const vistaEnviando = useTextoOcupado<HTMLSpanElement>(cargando, ETIQUETA_ENVIANDO);
  // the reads of the list, numbered: the last one started and the one drawn
  const lecturas = useRef(0);
  const lecturaMostrada = useRef(0);
  const enfoque = useRef<Enfoque | null>(null);

  // the phone's back action closes the delete sheet first (left open while the deletion runs);
  // otherwise it does what the back arrow does
  useBloquearAtras(() => {
    if (aBorrar === null) salir();
    else if (!borrando) setABorrar(null);
  });

  // every redraw reads the list again; the rows shown stay until the new read ends
  useEffect(() => {
    let vigente = true;
    const lectura = ++lecturas.current;
    const mostrar = (c: Consulta): void => {
      if (!vigente) return;
      lecturaMostrada.current = lectura;
      setConsulta(c);
    };
    DatabaseVup.instance.obtenerResumenBoletasParte1().then(
      (filas) => mostrar({ estado: 'listo', filas }),
      (e: unknown) => {
        console.error('listado de boletas', e);
        mostrar({ estado: 'error' });
      },
    );
    return () => {
      vigente = false;
    };
  }, [redibujos, versionEnvios]);

  // the focus lost with a row (deleted, sent) or the busy view, once the list read after it is drawn
  useEffect(() => {
    const e = enfoque.current;
    if (e === null || lecturaMostrada.current < e.desde) return;
    enfoque.current = null;
    const lista = pantalla.current?.querySelector('[role="list"]');
    const filas = consulta.estado === 'listo' ? consulta.filas : [];
    const titulo = pantalla.current?.querySelector('h1');
    if ('boleta' in e) enfocarPrimero([botonDeFilaClave(lista, e.boleta), titulo]);
    else enfocarPrimero([botonDeFilaEn(lista, Math.min(e.lugar, filas.length - 1)), filas.length > 0 ? lista : null, botonNueva.current, titulo]);
  }, [consulta]);

  const tomar = (): boolean => {
    if (ocupado.current) return false;
    ocupado.current = true;
    return true;
  };

  const setearCondicionesPrevias = async (): Promise<void> => {
    if (!tomar()) return;
    try {
      const props = await prepararAgregar();
      if (!sigueMontada()) return;
      const guardada = await navegador.push<boolean>(() => (
        <Box data-boleta-nueva={props.codaleaBoleta} sx={{ display: 'contents' }}>
          <AgregarBoletaControl {...props} />
        </Box>
      ));
      if (guardada === true && sigueMontada()) redibujar();
    } catch (e) {
      // a failed read ends the action without a message; no wizard opens
      console.error('nueva boleta', e);
    } finally {
      ocupado.current = false;
    }
  };

  /** A form whose send is in flight is neither edited nor deleted: the deletion after the send would lose the change. */
  const rechazarSiSeEnvia = (codaleaBoleta: string): boolean => {
    if (!envios.enviando(codaleaBoleta)) return false;
    toastBoletaEnviandose();
    return true;
  };

  const enterEditarScreen = async (boleta: ResumenParteUno): Promise<void> => {
    if (rechazarSiSeEnvia(boleta.codaleaBoleta) || !tomar()) return;
    try {
      // a part the server has said it holds cannot be corrected there: no correction is typed that would be lost
      if (await servidorTieneParte(boleta.codaleaBoleta)) {
        if (sigueMontada()) toastBoletaYaRecibida();
        return;
      }
      const props = await prepararEditar(boleta, sigueMontada);
      if (props === undefined || !sigueMontada()) return;
      const actualizada = await navegador.push<boolean>(() => <EditarBoletaControl {...props} />);
      if (actualizada === true && sigueMontada()) redibujar();
    } catch (e) {
      console.error('editar boleta', e);
    } finally {
      ocupado.current = false;
    }
  };

  const trySincronizacion = async (codaleaBoleta: string): Promise<void> => {
    if (!tomar()) return;
    setCargando(true);
    let resultado: ResultadoEnvioBoleta | undefined;
    try {
      // the service deletes the form after a full success, also if this screen is left meanwhile
      resultado = await obtener(UnicaBoletaRequest).enviarBoleta(codaleaBoleta);
    } catch (e) {
      console.error('sincronización', e);
    }
    ocupado.current = false;
    if (sigueMontada()) {
      enfoque.current = { desde: lecturas.current + 1, boleta: codaleaBoleta };
      setCargando(false);
      redibujar();
    }
    avisarEnvio(resultado);
  };

  const tryBorrarBoleta = async (codaleaBoleta: string): Promise<void> => {
    if (rechazarSiSeEnvia(codaleaBoleta)) {
      setABorrar(null);
      return;
    }
    if (!tomar()) return;
    setBorrando(true);
    try {
      await borrarBoleta(codaleaBoleta);
    } catch (e) {
      // one transaction: nothing of the form was deleted
      console.error('borrado de boleta', e);
    }
    ocupado.current = false;
    if (!sigueMontada()) return;
    const lugar = consulta.estado === 'listo' ? consulta.filas.findIndex((b) => b.codaleaBoleta === codaleaBoleta) : 0;
    enfoque.current = { desde: lecturas.current + 1, lugar: Math.max(0, lugar) };
    setBorrando(false);
    setABorrar(null);
    redibujar();
  };

  const actualizar = useCallback(async (): Promise<void> => {
    await esperar(ESPERA_ACTUALIZAR_BOLETAS_MS);
    if (sigueMontada()) redibujar();
  }, [sigueMontada]);

  // the rows get handlers that stay the same across redraws (so they are not drawn again) and call the latest ones
  const ultimas = useRef({ trySincronizacion, enterEditarScreen, rechazarSiSeEnvia });
  ultimas.current = { trySincronizacion, enterEditarScreen, rechazarSiSeEnvia };
  const alSincronizar = useCallback((b: ResumenParteUno): void => void ultimas.current.trySincronizacion(b.codaleaBoleta), []);
  const alEditar = useCallback((b: ResumenParteUno): void => void ultimas.current.enterEditarScreen(b), []);
  const alBorrar = useCallback((b: ResumenParteUno): void => {
    if (ultimas.current.rechazarSiSeEnvia(b.codaleaBoleta)) return;
    if (!ocupado.current) setABorrar(b.codaleaBoleta);
  }, []);
  const filaBoleta = useCallback(
    (b: ResumenParteUno): ReactNode => <FilaBoleta boleta={b} alSincronizar={alSincronizar} alBorrar={alBorrar} alEditar={alEditar} />,
    [alSincronizar, alBorrar, alEditar],
  );

  let cuerpo: ReactNode;
  let vista: string;
  if (cargando) {
    vista = 'enviando';
    cuerpo = (
      <Centrado>
        <CircularProgress ref={vistaEnviando} aria-label={ETIQUETA_ENVIANDO} sx={{ color: AZUL }} />
      </Centrado>
    );
  } else if (consulta.estado === 'cargando') {
    vista = 'cargando';
    cuerpo = (
      <Centrado>
        <CircularProgress size={60} aria-label="Cargando boletas" sx={{ color: CAFE }} />
        <Typography sx={{ whiteSpace: 'pre-line', textAlign: 'center' }}>{TEXTO_CARGANDO_BOLETAS}</Typography>
      </Centrado>
    );
  } else if (consulta.estado === 'error') {
    vista = 'error';
    cuerpo = (
      <Centrado>
        <Typography sx={{ textAlign: 'center' }}>{TEXTO_ERROR_BOLETAS}</Typography>
      </Centrado>
    );
  } else if (consulta.filas.length === 0) {
    vista = 'vacia';
    cuerpo = (
      <Centrado>
        <Typography sx={{ textAlign: 'center' }}>{TEXTO_SIN_BOLETAS}</Typography>
      </Centrado>
    );
  } else {
    vista = 'lista';
    cuerpo = (
      <DeslizarParaActualizar alActualizar={actualizar} colorIndicador={CAFE} sx={{ flex: 1 }}>
        <Box sx={{ pb: 12 }}>
          <ListaVentana
            etiqueta="Boletas guardadas"
            elementos={consulta.filas}
            clave={claveBoleta}
            altoEstimado={ALTO_ESTIMADO_FILA}
            fila={filaBoleta}
          />
        </Box>
      </DeslizarParaActualizar>
    );
  }

  return (
    <Box
      ref={pantalla}
      component="main"
      data-pantalla="boleta-control"
      data-vista={vista}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: FONDO }}
    >
      <BarraPantalla titulo={TITULO_BOLETAS} etiquetaAtras="Atrás" alAtras={salir} plana />
      {cuerpo}
      {!cargando && (
        <Fab
          ref={botonNueva}
          aria-label="Nueva boleta"
          onClick={() => void setearCondicionesPrevias()}
          sx={{ position: 'fixed', right: 16, bottom: 16, bgcolor: CAFE, color: '#FFFFFF', '&:hover': { bgcolor: CAFE } }}
        >
          <SvgIcon>
            <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
          </SvgIcon>
        </Fab>
      )}
      <ConfirmarBorrarBoleta
        abierto={aBorrar !== null}
        ocupado={borrando}
        alCancelar={() => setABorrar(null)}
        alAceptar={() => {
          if (aBorrar !== null) void tryBorrarBoleta(aBorrar);
        }}
      />
    </Box>
  );
}
