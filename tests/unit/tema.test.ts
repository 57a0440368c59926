// The colour scheme written as constants is the one the colour library derives
// from the seed, and the MUI texts given are the Spanish set's own.
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { esES } from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import { COLOR_SEMILLA, crearTema, ESQUEMA_CLARO, TEXTOS_MUI } from '../../src/tema';

describe('theme', () => {
  it('the written scheme is the light scheme derived again from the seed', () => {
    const derivado = themeFromSourceColor(argbFromHex(COLOR_SEMILLA)).schemes.light.toJSON() as Record<string, number>;
    const esperado = Object.fromEntries(Object.keys(ESQUEMA_CLARO).map((k) => [k, hexFromArgb(derivado[k])]));
    expect(ESQUEMA_CLARO).toEqual(esperado);
  });

  it('the theme carries the scheme and the Spanish texts of the components the app uses', () => {
    const tema = crearTema();
    expect(tema.palette.primary.main).toBe(ESQUEMA_CLARO.primary);
    expect(tema.palette.background.paper).toBe(ESQUEMA_CLARO.surface);
    expect(tema.components?.MuiAutocomplete?.defaultProps).toEqual(esES.components?.MuiAutocomplete?.defaultProps);
    for (const [nombre, textos] of Object.entries(TEXTOS_MUI)) {
      expect(textos.defaultProps).toEqual((esES.components as Record<string, { defaultProps: unknown }>)[nombre].defaultProps);
    }
  });
});
