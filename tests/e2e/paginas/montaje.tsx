// What the test pages share: the app's root frame (strict mode, theme and
// baseline) around a page's content, the stand-in list screen whose buttons
// open a wizard and which shows what the wizard closed with, and the seed of a
// signed-in user with the catalogues the resident screen offers.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DatabaseVup } from '../../../src/bd/bd';
import { OcupacionesModelo } from '../../../src/modelos/ocupaciones_modelo';
import { ProfesionesModelo } from '../../../src/modelos/profesiones_modelo';
import { UsuariosModelo } from '../../../src/modelos/usuarios_modelo';
import { PilaNavegacion } from '../../../src/plataforma/navegacion';
import { AreaToasts } from '../../../src/plataforma/toast';
import { crearTema } from '../../../src/tema';

/** Draws the page's content in #root inside the app's own frame. */
export function montarPagina(contenido: ReactNode): void {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ThemeProvider theme={crearTema()}>
        <CssBaseline />
        {contenido}
      </ThemeProvider>
    </StrictMode>,
  );
}

/** The app's navigation with this root screen (the stand-in list), and the toasts area. */
export function montarConNavegacion(inicial: () => ReactNode): void {
  montarPagina(
    <>
      <PilaNavegacion inicial={inicial} />
      <AreaToasts />
    </>,
  );
}

/** A user and the two catalogues of the resident screen, stored once per database. */
export async function sembrarUsuarioYCatalogos(): Promise<void> {
  const bd = DatabaseVup.instance;
  if ((await bd.obtenerUsuarios()).length > 0) return;
  await bd.agregarUsuarios(new UsuariosModelo(7, 'usrE2E', 'Ana', 'Pérez', 'a@b.hn', 1, 3, 4));
  await bd.agregarOcupaciones(new OcupacionesModelo(40, '6111', 'Agricultor'));
  await bd.agregarOcupaciones(new OcupacionesModelo(41, '5223', 'Vendedor'));
  await bd.agregarProfesiones(new ProfesionesModelo(8, 'Maestro'));
}

export interface PropsListaDePrueba {
  /** each button's text and what it opens; the value the opened screen closes with is shown in #resultado */
  readonly botones: readonly (readonly [texto: string, abrir: () => Promise<unknown>])[];
  /** work done before the buttons show ("Preparando..." until then) */
  readonly preparar?: () => Promise<void>;
  readonly children?: ReactNode;
}

/** The stand-in list screen: "Lista de prueba", its buttons, the last result and the page's own extras. */
export function ListaDePrueba({ botones, preparar, children }: PropsListaDePrueba): ReactNode {
  const [listo, setListo] = useState(preparar === undefined);
  const [resultado, setResultado] = useState('ninguno');
  useEffect(() => {
    if (preparar) void preparar().then(() => setListo(true));
  }, [preparar]);
  if (!listo) return <p>Preparando...</p>;
  return (
    <div style={{ padding: 16 }}>
      <p>Lista de prueba</p>
      {botones.map(([texto, abrir]) => (
        <button key={texto} onClick={() => void abrir().then((r) => setResultado(String(r)))}>
          {texto}
        </button>
      ))}
      <p>
        resultado: <span id="resultado">{resultado}</span>
      </p>
      {children}
    </div>
  );
}
