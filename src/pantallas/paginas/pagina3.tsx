// Page 3 of both wizards: the residents stored under the form's key. The page
// keeps no list: every redraw reads them again. Residents are entered and
// corrected on screens of their own, which store them at once.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { DatabaseVup } from '../../bd/bd';
import type { ResidentesModelo } from '../../modelos/boleta_residentes_modelo';
import { enfocarPrimero } from '../../plataforma/foco';
import { useFondoOculto } from '../../plataforma/fondo_oculto';
import { navegador, useSigueMontada } from '../../plataforma/navegacion';
import { mostrarError } from '../../plataforma/toast';
import { DeslizarParaActualizar } from '../../widgets/deslizar_para_actualizar';
import { BotonAtras } from '../../widgets/boton_atras';
import { botonDeFilaClave, botonDeFilaEn } from '../../widgets/foco_filas';
import { FilaResidente } from '../residentes/fila_residente';
import {
  EditarFormularioActualizarResidentes,
  FormularioActualizarResidentes,
  FormularioResidentes,
} from '../residentes/formulario_residentes';
import {
  abrirResidenteAgregar,
  abrirResidenteEditar,
  borrarResidente,
  MENSAJE_ERROR_ABRIR_RESIDENTE,
  MENSAJE_ERROR_BORRAR_RESIDENTE,
  MENSAJE_RESIDENTE_NO_ENCONTRADO,
  prepararNuevoResidente,
} from './pagina3_logica';
import { irAPagina, type PropsFormularioParte3Page } from './tipos_paginas';

/**
 * Shared by the loading spinner and the pull-to-refresh indicator, so both waits look alike.
 */
const COLOR_CARGA = '#714C38';
const COLOR_ENCABEZADO = '#35A2C1';
const COLOR_BOTON = '#536197';
/** The pull-to-refresh wait before the list is read again. */
export const ESPERA_ACTUALIZAR_RESIDENTES_MS = 2000;

/**
 * The "\n" only breaks the line because the loading view draws this text with `whiteSpace:
 * 'pre-line'`; without that style the browser would fold it into a space.
 */
export const TEXTO_CARGANDO = 'Cargando datos!!\npor favor espere...';
export const TEXTO_ERROR_LISTA = 'Ocurrió un error al querer cargar los datos!!';
export const TEXTO_SIN_RESIDENTES = 'No ha guardado ningún residente!!';

const esperar = (ms: number): Promise<void> => new Promise((fin) => setTimeout(fin, ms));

/** Page 3 of the add wizard. */
export function FormularioParte3Page(props: PropsFormularioParte3Page): ReactNode {
  // With `editar` false a tapped resident is loaded by `abrirResidenteAgregar` and shown in
  // `FormularioActualizarResidentes`; adding and deleting work the same in both wizards.
  return <Pagina3 editar={false} props={props} />;
}

/** Page 3 of the edit wizard: a stored resident opens on the edit-flow state. */
export function EditarFormularioParte3Page(props: PropsFormularioParte3Page): ReactNode {
  return <Pagina3 editar props={props} />;
}

/** The result of one read of the list, tagged with the redraw it belongs to. */
interface Lectura {
  version: number;
  /**
   * Null means the read failed, while an empty array means it succeeded and found nobody; the two
   * lead to different views.
   */
  filas: ResidentesModelo[] | null;
}

/**
 * Where the focus goes once the list is drawn again: the row of a resident
 * (the one whose screen closed), the row at a place of the list (the one that
 * took a deleted row's place), or "Agregar residente".
 */
type Enfoque = { readonly residente: string } | { readonly lugar: number } | 'agregar';

/** "Atrás" and "Siguiente", centred with a gap of 15: in the same place with or without residents. */
function Botones({ props }: { props: PropsFormularioParte3Page }): ReactNode {
  // `irAPagina` counts pages from 0, so from this third page (index 2) the targets are 1 for page
  // 2 and 3 for page 4. Neither button validates anything here.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '15px' }}>
      <BotonAtras alPulsar={() => irAPagina(props, 1)} />
      <Button variant="contained" onClick={() => irAPagina(props, 3)} sx={{ bgcolor: COLOR_BOTON, color: '#FFFFFF' }}>
        Siguiente
      </Button>
    </Box>
  );
}

function IconoMas(): ReactNode {
  return (
    <SvgIcon>
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
    </SvgIcon>
  );
}

/** One read of the residents of a form: its rows, or null when it failed. */
function leerResidentes(codaleaBoleta: string): Promise<ResidentesModelo[] | null> {
  return DatabaseVup.instance.obtenerBoletasResidentesCoda(codaleaBoleta).then(
    (filas) => filas,
    (e: unknown) => {
      console.error('Lectura de los residentes fallida', e);
      return null;
    },
  );
}

function Pagina3({ editar, props }: { editar: boolean; props: PropsFormularioParte3Page }): ReactNode {
  const { codaleaBoleta } = props;
  const sigueMontada = useSigueMontada();
  const [version, setVersion] = useState(0);
  const [lectura, setLectura] = useState<Lectura | null>(null);
  const [aBorrar, setABorrar] = useState<ResidentesModelo | null>(null);
  const abriendo = useRef(false);
  const borrando = useRef(false);
  const raiz = useRef<HTMLDivElement>(null);
  const botonAgregar = useRef<HTMLButtonElement>(null);
  const enfoque = useRef<Enfoque | null>(null);
  /** The last redraw asked for, and the last read started (only its reply is shown). */
  const ultimaVersion = useRef(0);
  const ultimaLectura = useRef<object | null>(null);

  /**
   * Reads the list again; `redibujar` starts a new redraw, which shows
   * "Cargando" until its rows arrive. The read starts at once, not once the
   * redraw is drawn.
   */
  const leer = useCallback(
    (redibujar: boolean) => {
      const estaLectura = {};
      ultimaLectura.current = estaLectura;
      const v = redibujar ? ++ultimaVersion.current : ultimaVersion.current;
      if (redibujar) setVersion(v);
      void leerResidentes(codaleaBoleta).then((filas) => {
        if (ultimaLectura.current === estaLectura) setLectura({ version: v, filas });
      });
    },
    [codaleaBoleta],
  );
  const redibujar = useCallback(() => leer(true), [leer]);

  // a read when the page is shown (first, and again after another page); a reply that arrives once it is hidden is dropped
  useEffect(() => {
    leer(false);
    return () => {
      ultimaLectura.current = null;
    };
  }, [leer]);

  const sigue = useRef(sigueMontada);
  sigue.current = sigueMontada;

  /**
   * One opening at a time: a second tap while a screen is prepared or open does
   * nothing. A screen that closes with a change has the list read again, and the
   * focus, given back to what opened the screen, comes back to it (`tras`) once
   * the list is drawn anew.
   */
  const abrirUna = useCallback(
    async (accion: () => Promise<boolean | undefined>, tras: Enfoque) => {
      if (abriendo.current) return;
      abriendo.current = true;
      try {
        if ((await accion()) === true) {
          enfoque.current = tras;
          redibujar();
        }
      } finally {
        abriendo.current = false;
      }
    },
    [redibujar],
  );

  const agregar = useCallback(() => {
    void abrirUna(async () => {
      try {
        await prepararNuevoResidente();
      } catch (e) {
        console.error('Preparación del residente fallida', e);
        if (sigue.current()) mostrarError(MENSAJE_ERROR_ABRIR_RESIDENTE);
        return undefined;
      }
      if (!sigue.current()) return undefined;
      return navegador.push<boolean>(() => <FormularioResidentes codaleaBoleta={codaleaBoleta} />);
    }, 'agregar');
  }, [abrirUna, codaleaBoleta]);

  const abrirGuardado = useCallback(
    (residente: ResidentesModelo) => {
      void abrirUna(async () => {
        const codaleaResidente = residente.codaleaResidente;
        let abierto;
        try {
          abierto = await (editar ? abrirResidenteEditar : abrirResidenteAgregar)(codaleaResidente, () => sigue.current());
        } catch (e) {
          console.error('Apertura del residente fallida', e);
          if (sigue.current()) mostrarError(MENSAJE_ERROR_ABRIR_RESIDENTE);
          return undefined;
        }
        if (abierto === null || !sigue.current()) return undefined;
        if (abierto === 'noEncontrado') {
          mostrarError(MENSAJE_RESIDENTE_NO_ENCONTRADO);
          return true;
        }
        const comunes = {
          codaleaBoleta: residente.codaleaBoleta,
          codaleaResidente,
          ocupacionActual: abierto.ocupacionActual,
          profesionActual: abierto.profesionActual,
        };
        const { nombresOcupaciones, nombresProfesiones } = abierto;
        return navegador.push<boolean>(() =>
          editar ? (
            <EditarFormularioActualizarResidentes
              {...comunes}
              nombresOcupaciones={nombresOcupaciones}
              nombresProfesiones={nombresProfesiones}
            />
          ) : (
            <FormularioActualizarResidentes {...comunes} />
          ),
        );
      }, { residente: residente.codaleaResidente });
    },
    [abrirUna, editar],
  );

  const confirmarBorrado = async (residente: ResidentesModelo): Promise<void> => {
    if (borrando.current) return;
    borrando.current = true;
    try {
      await borrarResidente(residente.codaleaResidente);
    } catch (e) {
      console.error('Borrado del residente fallido', e);
      if (sigue.current()) mostrarError(MENSAJE_ERROR_BORRAR_RESIDENTE);
      return;
    } finally {
      borrando.current = false;
    }
    // the row that takes the deleted one's place gets the focus
    const lugar = filas?.findIndex((r) => r.codaleaResidente === residente.codaleaResidente) ?? -1;
    enfoque.current = { lugar: Math.max(0, lugar) };
    setABorrar(null);
    redibujar();
  };

  const actualizar = useCallback(async (): Promise<void> => {
    await esperar(ESPERA_ACTUALIZAR_RESIDENTES_MS);
    redibujar();
  }, [redibujar]);

  const filas = lectura !== null && lectura.version === version ? lectura.filas : undefined;

  // once the list read again is drawn, the focus lost with the old one comes back (`enfoque`)
  useEffect(() => {
    const e = enfoque.current;
    if (filas === undefined || e === null) return;
    enfoque.current = null;
    const lista = raiz.current?.querySelector('[role="list"]');
    let fila: HTMLElement | null = null;
    if (filas !== null && e !== 'agregar') {
      fila = 'residente' in e ? botonDeFilaClave(lista, e.residente) : botonDeFilaEn(lista, Math.min(e.lugar, filas.length - 1));
    }
    // no button on a failed read: the wizard's title
    enfocarPrimero([fila, botonAgregar.current, raiz.current?.closest('main')?.querySelector('h1')]);
  }, [filas]);
  const modal = useFondoOculto(aBorrar !== null);

  let cuerpo: ReactNode;
  if (filas === undefined) {
    cuerpo = (
      <Box data-estado-lista="cargando" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
        <CircularProgress size={60} aria-label="Cargando residentes" sx={{ color: COLOR_CARGA }} />
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{TEXTO_CARGANDO}</Typography>
      </Box>
    );
  } else if (filas === null) {
    cuerpo = (
      <Box data-estado-lista="error" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography sx={{ textAlign: 'center' }}>{TEXTO_ERROR_LISTA}</Typography>
      </Box>
    );
  } else if (filas.length === 0) {
    cuerpo = (
      <Box data-estado-lista="vacia" sx={{ flex: 1, display: 'flex', flexDirection: 'column', pt: '50px', pb: '80px' }}>
        <Typography sx={{ textAlign: 'center' }}>{TEXTO_SIN_RESIDENTES}</Typography>
        <Box sx={{ flex: 1 }} />
        <Botones props={props} />
      </Box>
    );
  } else {
    cuerpo = (
      <Box data-estado-lista="residentes" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pb: '80px' }}>
        <Typography component="h2" sx={{ color: COLOR_ENCABEZADO, fontWeight: 'bold', textAlign: 'center', my: '10px' }}>
          --- DATOS DE RESIDENTES ---
        </Typography>
        <Box sx={{ height: 15 }} />
        <DeslizarParaActualizar alActualizar={actualizar} sx={{ flex: 1 }} colorIndicador={COLOR_CARGA}>
          <Box role="list" aria-label="Residentes">
            {filas.map((r, i) => (
              <div key={r.codaleaResidente} data-clave-fila={r.codaleaResidente} role="listitem" aria-setsize={filas.length} aria-posinset={i + 1}>
                <FilaResidente residente={r} alBorrar={setABorrar} alEditar={abrirGuardado} />
              </div>
            ))}
          </Box>
        </DeslizarParaActualizar>
        <Box sx={{ height: 15 }} />
        <Botones props={props} />
      </Box>
    );
  }

  const conBoton = filas !== undefined && filas !== null;
  return (
    <Box ref={raiz} data-pagina-residentes={editar ? 'editar' : 'agregar'} sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {cuerpo}
      {conBoton && (
        <Fab ref={botonAgregar} aria-label="Agregar residente" onClick={agregar} sx={{ position: 'absolute', right: 16, bottom: 16, bgcolor: COLOR_BOTON, color: '#FFFFFF' }}>
          <IconoMas />
        </Fab>
      )}
      <Dialog {...modal} open={aBorrar !== null} onClose={() => setABorrar(null)}>
        <DialogTitle>Borrar</DialogTitle>
        <DialogContent>
          <DialogContentText>¿Está seguro que desea borrar este registro?</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setABorrar(null)}>Cancelar</Button>
          <Button
            onClick={() => {
              if (aBorrar) void confirmarBorrado(aBorrar);
            }}
          >
            Sí
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
