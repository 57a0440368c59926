// The app's look: a material colour scheme derived from one seed colour and
// handed to the MUI theme; MUI's own texts in Spanish (English beneath it for
// any text the Spanish set lacks); button labels exactly as written.
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { createTheme, type Theme } from '@mui/material/styles';
import { enUS, esES } from '@mui/material/locale';
import { COMPONENTES_TOQUE, LADO_TOQUE } from './tema_toques';

/** The seed of the colour scheme: the app's blue. */
export const COLOR_SEMILLA = '#536197';

export function crearTema(): Theme {
  const s = themeFromSourceColor(argbFromHex(COLOR_SEMILLA)).schemes.light;
  const c = (argb: number) => hexFromArgb(argb);
  return createTheme(
    {
      palette: {
        mode: 'light',
        primary: { main: c(s.primary), contrastText: c(s.onPrimary) },
        secondary: { main: c(s.secondary), contrastText: c(s.onSecondary) },
        error: { main: c(s.error), contrastText: c(s.onError) },
        background: { default: c(s.background), paper: c(s.surface) },
        text: { primary: c(s.onSurface), secondary: c(s.onSurfaceVariant) },
        divider: c(s.outlineVariant),
      },
      typography: {
        fontFamily: 'Roboto, "Roboto Condensed", sans-serif',
        button: { textTransform: 'none' },
      },
      shape: { borderRadius: 12 },
      components: {
        ...COMPONENTES_TOQUE,
        MuiButton: { styleOverrides: { root: { textTransform: 'none', borderRadius: 20, minHeight: LADO_TOQUE } } },
      },
    },
    // later arguments win: Spanish over English
    enUS,
    esES,
  );
}
