// Code loaded on first use (a lazily loaded chunk). Its load can fail (no
// connection, a file gone from the server): that never takes the screen down.
// The screen stays as it is with everything typed, a red toast says so, and
// the next use loads again.
import { Component, useEffect, useReducer, useRef, useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { direccionDeFallo, sePuedeObtener } from './importar_de_nuevo';
import { mostrarError } from './toast';

export const TEXTO_CARGA_FALLIDA = 'No se pudo abrir esta parte de la aplicación. Intente de nuevo.';

/** The red toast of a part of the app that could not be loaded. */
export function avisarCargaFallida(): void {
  mostrarError(TEXTO_CARGA_FALLIDA);
}

export interface OpcionesDiferido<P> {
  /** drawn while the code loads (nothing by default) */
  readonly cargando?: ReactNode;
  /**
   * Runs after a failed load with the props it was drawn with, e.g. to close
   * the dialog a tap opened, so that the next tap loads again.
   */
  readonly alFallar?: (props: P) => void;
  /** drawn after a failed load (nothing by default); `reintentar` loads again */
  readonly fallida?: (reintentar: () => void) => ReactNode;
  /**
   * For a part drawn where nothing typed can be lost (a screen of its own):
   * when loading again fails too while its file can be had, the browser keeps
   * the failed load for the page's life, so the page is reloaded.
   */
  readonly recargarSiPersiste?: boolean;
}

type Estado = 'cargando' | 'lista' | 'fallida';

/**
 * A component whose code is loaded the first time it is drawn, in place of
 * React's `lazy` (which keeps a failed load for good and throws it at the
 * screen). Loads in flight are shared; a failed one is forgotten, so every
 * later drawing, or `reintentar`, loads again.
 */
export function diferido<P extends object>(
  importar: () => Promise<ComponentType<P>>,
  opciones: OpcionesDiferido<P> = {},
): ((props: P) => ReactNode) & { precargar: () => Promise<void> } {
  let cargado: ComponentType<P> | undefined;
  let enCurso: Promise<ComponentType<P>> | undefined;
  const cargar = (): Promise<ComponentType<P>> => {
    enCurso ??= importar().then(
      (c) => {
        cargado = c;
        return c;
      },
      (e: unknown) => {
        enCurso = undefined;
        throw e;
      },
    );
    return enCurso;
  };

  function Diferido(props: P): ReactNode {
    const [intento, reintentar] = useReducer((n: number) => n + 1, 0);
    const [estado, setEstado] = useState<Estado>(cargado ? 'lista' : 'cargando');
    const ultimas = useRef(props);
    ultimas.current = props;
    useEffect(() => {
      // the code, fetched ahead, may have come between this drawing and its effect: draw it now
      if (cargado) {
        setEstado('lista');
        return;
      }
      let vigente = true;
      setEstado('cargando');
      cargar().then(
        () => {
          if (vigente) setEstado('lista');
        },
        async (e: unknown) => {
          if (!vigente) return;
          console.error('carga diferida', e);
          // a retry that failed again while its file can be had: the browser keeps the failed load.
          // The check can take long on a weak line: the page is reloaded only if this part is still
          // drawn by then (a user who has left it may be typing elsewhere)
          if (intento > 0 && opciones.recargarSiPersiste && (await sePuedeObtener(direccionDeFallo(e) ?? location.href)) && vigente) {
            location.reload();
            return;
          }
          if (!vigente) return;
          setEstado('fallida');
          avisarCargaFallida();
          opciones.alFallar?.(ultimas.current);
        },
      );
      return () => {
        vigente = false;
      };
    }, [intento]);
    if (cargado) return <Cargado componente={cargado} props={props} />;
    if (estado === 'fallida') return opciones.fallida?.(reintentar) ?? null;
    return opciones.cargando ?? null;
  }
  // fetches the code ahead of the first drawing, sharing the same load
  return Object.assign(Diferido, { precargar: () => cargar().then(() => undefined) });
}

function Cargado<P extends object>({ componente: C, props }: { componente: ComponentType<P>; props: P }): ReactNode {
  return <C {...props} />;
}

/**
 * A whole-screen view of a part that could not be drawn: its text, the view's
 * heading, and a tap anywhere tries again. The text is a button too, so Enter
 * or Space on it does the same (its click reaches the view's).
 */
export function VistaCargaFallida({ alTocar }: { alTocar: () => void }): ReactNode {
  return (
    <Box
      component="main"
      onClick={alTocar}
      sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, cursor: 'pointer' }}
    >
      <Typography component="h1" align="center">
        <ButtonBase sx={{ font: 'inherit', textAlign: 'inherit' }}>{TEXTO_CARGA_FALLIDA}</ButtonBase>
      </Typography>
    </Box>
  );
}

/**
 * The root's last guard: a failure while drawing a screen leaves the text and
 * a tap that draws the screens again (their answers live in the shared state
 * objects), never a blank page.
 */
export class LimiteErroresRaiz extends Component<{ children: ReactNode }, { fallo: boolean }> {
  override state = { fallo: false };

  static getDerivedStateFromError(): { fallo: boolean } {
    return { fallo: true };
  }

  override componentDidCatch(e: unknown): void {
    console.error('pantalla', e);
    avisarCargaFallida();
  }

  override render(): ReactNode {
    if (!this.state.fallo) return this.props.children;
    return <VistaCargaFallida alTocar={() => this.setState({ fallo: false })} />;
  }
}
