// The menu card of the home screen: a light grey box with a coloured band
// across its middle; on the band the title and, to its right, a round picture.
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

export interface TamanoPantalla {
  readonly ancho: number;
  readonly alto: number;
}

function medirPantalla(): TamanoPantalla {
  if (typeof window === 'undefined') return { ancho: 412, alto: 915 };
  return { ancho: window.innerWidth, alto: window.innerHeight };
}

/** The screen's size, kept up to date on resizes. */
export function useTamanoPantalla(): TamanoPantalla {
  const [tamano, setTamano] = useState(medirPantalla);
  useEffect(() => {
    const alCambiar = (): void => {
      const nuevo = medirPantalla();
      setTamano((viejo) => (viejo.ancho === nuevo.ancho && viejo.alto === nuevo.alto ? viejo : nuevo));
    };
    window.addEventListener('resize', alCambiar);
    return () => window.removeEventListener('resize', alCambiar);
  }, []);
  return tamano;
}

/** An asset name ("assets/...") as the address the app serves it at. */
export function rutaRecurso(nombre: string): string {
  return `${import.meta.env.BASE_URL}${nombre}`;
}

export interface PropsTarjetaMenu {
  readonly tamanoPantalla: TamanoPantalla;
  /** may hold line breaks */
  readonly titulo: string;
  /** asset name of an SVG picture */
  readonly rutaImagen: string;
  /** colour of the band, as CSS */
  readonly colorBanda: string;
  readonly alTocar: () => void;
}

export const COLOR_TARJETA = '#DFDBDA';
export const COLOR_MARCO_IMAGEN = '#EBEBE9';
const ALTO_BANDA = 80;

export function TarjetaMenu({ tamanoPantalla, titulo, rutaImagen, colorBanda, alTocar }: PropsTarjetaMenu): ReactNode {
  const { ancho, alto } = tamanoPantalla;
  const diametro = ancho * 0.25;
  return (
    <ButtonBase
      onClick={alTocar}
      aria-label={titulo.replace(/\n/g, ' ')}
      data-tarjeta={titulo.replace(/\n/g, ' ')}
      focusRipple
      sx={{
        width: ancho * 0.8,
        height: alto * 0.17,
        flexShrink: 0,
        bgcolor: COLOR_TARJETA,
        borderRadius: '15px',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box
        data-banda
        sx={{
          width: '100%',
          height: ALTO_BANDA,
          bgcolor: colorBanda,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          overflow: 'visible',
        }}
      >
        <Box
          component="span"
          sx={{
            color: '#FFFFFF',
            fontFamily: '"Roboto Condensed", Roboto, sans-serif',
            fontWeight: 700,
            fontSize: 20,
            lineHeight: 1.15,
            whiteSpace: 'pre-line',
            textAlign: 'left',
          }}
        >
          {titulo}
        </Box>
        <Box
          sx={{
            width: diametro,
            height: diametro,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: COLOR_MARCO_IMAGEN,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <Box component="img" src={rutaRecurso(rutaImagen)} alt="" sx={{ width: '72%', height: '72%', objectFit: 'contain' }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}
