import { Component, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { diferido } from '../plataforma/carga_diferida';
import { importacionReintentable } from '../plataforma/importar_de_nuevo';

/** The vector animation of the warning dialogs (an orange triangle with "!" that pulses). */
export const RUTA_ANIMACION_ADVERTENCIA = `${import.meta.env.BASE_URL}assets/animations/warning.json`;

interface PropsLottie {
  src: string;
  style: CSSProperties;
}

// the animation engine is large: it is loaded the first time a warning is shown
// (a failed load leaves the empty space and is tried again the next time a warning shows).
// Its light build (SVG only, no expression engine) is enough: the animation has no expressions.
// Nothing else imports the engine, so a failed load is fetched again under a new address.
const importarLottie = importacionReintentable(() => import('lottie-react'), 'lottie-react');
const LottieDiferido = diferido(async () => {
  const { LottieLight } = await importarLottie();
  function Animacion({ src, style }: PropsLottie): ReactNode {
    return <LottieLight src={src} loop autoplay style={style} aria-hidden />;
  }
  return Animacion;
});

/** A failure of the engine or the animation while drawing leaves only the empty space. */
class SinAnimacionSiFalla extends Component<{ children: ReactNode }, { fallo: boolean }> {
  override state = { fallo: false };
  static getDerivedStateFromError(): { fallo: boolean } {
    return { fallo: true };
  }
  override render(): ReactNode {
    return this.state.fallo ? null : this.props.children;
  }
}

export function AnimacionAdvertencia({ altura }: { altura: number }): ReactNode {
  return (
    <Box sx={{ height: altura, width: '100%', display: 'flex', justifyContent: 'center' }} data-testid="animacion-advertencia">
      <SinAnimacionSiFalla>
        <LottieDiferido src={RUTA_ANIMACION_ADVERTENCIA} style={{ height: altura, width: altura }} />
      </SinAnimacionSiFalla>
    </Box>
  );
}

/** The warning animation at the given height, playing in a loop. */
export function animacionAdvertencia(altura: number): ReactNode {
  return <AnimacionAdvertencia altura={altura} />;
}
