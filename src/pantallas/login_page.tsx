// Login screen: user and password, both required; the outcome of the login
// request is told in one toast, and a success opens the home screen on top.
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Button, FormControl, FormHelperText, InputAdornment, OutlinedInput, SvgIcon, Typography } from '@mui/material';
import Box from '@mui/material/Box';
import { ControladorTexto } from '../plataforma/controlador_texto';
import { useObservarObjeto } from '../plataforma/hooks';
import { LlaveFormulario } from '../plataforma/llave_formulario';
import { navegador, useSigueMontada } from '../plataforma/navegacion';
import { mostrarMensaje } from '../plataforma/toast';
import { loginRequest } from '../requests/login_request';
import { HomePageDiferida } from './inicio_diferido';
import { resultadoLogin } from './login_mensajes';

export const MENSAJE_CAMPO_VACIO = 'No puede estar vacío!';

const RUTA_IMAGEN = `${import.meta.env.BASE_URL}assets/ilustraciones/login.svg`;

const ICONO_PERSONA =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';
const ICONO_CONTRASENA =
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z';

interface PropsCampo {
  controlador: ControladorTexto;
  llave: LlaveFormulario;
  pista: string;
  icono: string;
  oculto?: boolean;
  autocompletar: string;
  /** the phone keyboard to show ("email" for the user's e-mail address) */
  teclado?: 'email';
}

/** A required field: checked only when the form is validated, not while typing. */
function CampoLogin({ controlador, llave, pista, icono, oculto, autocompletar, teclado }: PropsCampo): ReactNode {
  useObservarObjeto(controlador);
  const [error, setError] = useState<string | null>(null);
  useEffect(
    () =>
      llave.registrar(() => {
        const valido = controlador.text !== '';
        setError(valido ? null : MENSAJE_CAMPO_VACIO);
        return valido;
      }),
    [llave, controlador],
  );
  const idAyuda = useId();
  // what TextField draws for an outlined field, without its select support (menus,
  // popovers), which the first page load does not need
  return (
    <FormControl fullWidth margin="normal" error={error !== null}>
      <OutlinedInput
        type={oculto ? 'password' : 'text'}
        placeholder={pista}
        value={controlador.text}
        onChange={(e) => {
          controlador.text = e.target.value;
        }}
        autoComplete={autocompletar}
        inputProps={{ 'aria-label': pista, 'aria-describedby': idAyuda, inputMode: teclado, autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false }}
        startAdornment={
          <InputAdornment position="start">
            <SvgIcon>
              <path d={icono} />
            </SvgIcon>
          </InputAdornment>
        }
      />
      <FormHelperText id={idAyuda}>{error ?? ' '}</FormHelperText>
    </FormControl>
  );
}

export function Login(): ReactNode {
  const [{ llave, usuario, contrasena }] = useState(() => ({
    llave: new LlaveFormulario('login'),
    usuario: new ControladorTexto(),
    contrasena: new ControladorTexto(),
  }));
  const sigueMontada = useSigueMontada();
  // a second press while a login runs is ignored: it would try to store the same user twice
  const enCurso = useRef(false);

  const ingresar = async (): Promise<void> => {
    if (enCurso.current) return;
    if (!llave.validar()) return;
    enCurso.current = true;
    try {
      const texto = await loginRequest(usuario.text, contrasena.text);
      if (!sigueMontada()) return;
      const r = resultadoLogin(texto);
      mostrarMensaje(r.toast);
      if (r.entrar) {
        // the password is not kept once the login is done
        contrasena.text = '';
        void navegador.push(() => <HomePageDiferida />);
      }
    } finally {
      enCurso.current = false;
    }
  };

  return (
    <Box
      component="main"
      data-pantalla="login"
      sx={{ minHeight: '100dvh', overflowY: 'auto', px: 3, py: 4, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box component="img" src={RUTA_IMAGEN} alt="" sx={{ width: '50vw', maxWidth: 320, height: 'auto', mb: 2 }} />
      <Typography variant="h5" component="h1" align="center" sx={{ fontWeight: 'bold', mb: 1 }}>
        Ingresar a la APP para CAPACITACIONES y PRUEBAS
      </Typography>
      <Typography align="center" sx={{ whiteSpace: 'pre-line', mb: 1 }}>
        {'Ingrese con su usuario y\ncontraseña'}
      </Typography>
      <Box
        component="form"
        noValidate
        sx={{ width: '100%', maxWidth: 480 }}
        onSubmit={(e) => {
          e.preventDefault();
          void ingresar();
        }}
      >
        <CampoLogin controlador={usuario} llave={llave} pista="Usuario" icono={ICONO_PERSONA} autocompletar="username" teclado="email" />
        <CampoLogin
          controlador={contrasena}
          llave={llave}
          pista="Contraseña"
          icono={ICONO_CONTRASENA}
          oculto
          autocompletar="current-password"
        />
        <Button type="submit" variant="contained" fullWidth size="large" sx={{ mt: 2 }}>
          Ingresar
        </Button>
      </Box>
      <Typography align="center" sx={{ fontWeight: 'bold', whiteSpace: 'pre-line', mt: 4 }}>
        {'* APP EXCLUSIVA PARA PRUEBAS\nNo se debe utilizar para levantamientos oficiales!!!'}
      </Typography>
    </Box>
  );
}
