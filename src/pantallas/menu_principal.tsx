// The root: app-wide settings (title, theme, toasts) and the first route of the
// navigation stack, chosen once per run from the stored user.
import { useEffect, useState, type ReactNode } from 'react';
import { CssBaseline, ThemeProvider, Typography } from '@mui/material';
import Box from '@mui/material/Box';
import { LimiteErroresRaiz } from '../plataforma/carga_diferida';
import { PilaNavegacion } from '../plataforma/navegacion';
import { AreaToasts } from '../plataforma/toast';
import { usuarioRecordado } from '../bd/usuario_recordado';
import { crearTema } from '../tema';
import { consultarUsuario, type EstadoConsulta } from './consulta_usuario';
import { cargarHome, HomePageDiferida } from './inicio_diferido';
import { Login } from './login_page';

export const TITULO_APP = 'VUP 2023';
export const TEXTO_ERROR_APP = 'Ocurrió un error con la aplicación. Contáctese con soporte!!';

const tema = crearTema();

function PaginaError(): ReactNode {
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography align="center" role="alert">
        {TEXTO_ERROR_APP}
      </Typography>
    </Box>
  );
}

/**
 * The first route: home with a user, login with none, else the error page.
 * While the query runs, the home screen if a user was stored when the file
 * last changed its user (the home screen then waits for the file itself),
 * otherwise the login.
 */
function PrimeraRuta(): ReactNode {
  const [estado, setEstado] = useState<EstadoConsulta>('consultando');
  const [conUsuarioSupuesto] = useState(usuarioRecordado);
  useEffect(() => {
    let vigente = true;
    // once the first screen is painted, fetch the home screen's code while the query runs
    const tras = requestAnimationFrame(() => setTimeout(() => void cargarHome().catch(() => undefined)));
    void consultarUsuario().then((e) => {
      if (vigente) setEstado(e);
    });
    return () => {
      vigente = false;
      cancelAnimationFrame(tras);
    };
  }, []);
  if (estado === 'error') return <PaginaError />;
  if (estado === 'con_usuario' || (estado === 'consultando' && conUsuarioSupuesto)) return <HomePageDiferida />;
  return <Login />;
}

const primeraRuta = (): ReactNode => <PrimeraRuta />;

export function MenuPrincipal(): ReactNode {
  useEffect(() => {
    document.title = TITULO_APP;
  }, []);
  return (
    <ThemeProvider theme={tema}>
      <CssBaseline />
      <LimiteErroresRaiz>
        <PilaNavegacion inicial={primeraRuta} />
      </LimiteErroresRaiz>
      <AreaToasts />
    </ThemeProvider>
  );
}
