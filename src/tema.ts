// The app's look: a material colour scheme from one seed colour, written out as
// constants (tests/unit/tema.test.ts derives it again from the seed and
// compares), handed to the MUI theme; the few MUI texts the app shows, in
// Spanish; button labels exactly as written.
import { createTheme, type Theme } from '@mui/material/styles';
import { COMPONENTES_TOQUE, LADO_TOQUE } from './tema_toques';

/** The seed of the colour scheme: the app's blue. */
export const COLOR_SEMILLA = '#536197';

/** The light scheme the seed gives (the roles the theme uses). */
export const ESQUEMA_CLARO = {
  primary: '#4359a9',
  onPrimary: '#ffffff',
  secondary: '#595d72',
  onSecondary: '#ffffff',
  error: '#ba1a1a',
  onError: '#ffffff',
  background: '#fefbff',
  surface: '#fefbff',
  onSurface: '#1b1b1f',
  onSurfaceVariant: '#45464f',
  outlineVariant: '#c6c5d0',
} as const;

/** MUI's own texts for the selectors (the names of their arrow), as its Spanish set has them. */
export const TEXTOS_MUI = {
  MuiAutocomplete: {
    defaultProps: {
      clearText: 'Limpiar',
      closeText: 'Cerrar',
      loadingText: 'Cargando…',
      noOptionsText: 'Sin opciones',
      openText: 'Abierto',
    },
  },
} as const;

export function crearTema(): Theme {
  const s = ESQUEMA_CLARO;
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: s.background, paper: s.surface },
      text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
      divider: s.outlineVariant,
    },
    typography: {
      fontFamily: 'Roboto, "Roboto Condensed", sans-serif',
      button: { textTransform: 'none' },
    },
    shape: { borderRadius: 12 },
    components: {
      ...COMPONENTES_TOQUE,
      ...TEXTOS_MUI,
      MuiButton: { styleOverrides: { root: { textTransform: 'none', borderRadius: 20, minHeight: LADO_TOQUE } } },
    },
  });
}
