// The forms this user synchronised last, as the server reports them. The
// server is asked once per opening; the screen always draws the shared list
// and redraws when it changes. A reply after the screen closed is dropped.
import { memo, useCallback, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Card, SvgIcon, Typography } from '@mui/material';
import Box from '@mui/material/Box';
import type { SincronizadasModel } from '../modelos/sincronizadas_modelo';
import { useObservar } from '../plataforma/hooks';
import { navegador, useBloquearAtras, usePantallaId, useSigueMontada } from '../plataforma/navegacion';
import { UltimasBoletasSincronizadas } from '../providers/provider_ultimas_sincronizadas';
import { ultimasSincronizadasRequest } from '../requests/ultimas_sincronizadas_request';
import { DeslizarParaActualizar } from '../widgets/deslizar_para_actualizar';
import { BarraPantalla } from './barra_pantalla';

export const TITULO_ULTIMAS = 'Últimas sincronizadas en pruebas';
export const NOTA_ULTIMAS = 'Aquí se muestran las últimas 20 boletas que este usuario sincronizó EN PRUEBAS.';
/** The pull-to-refresh wait before the list is drawn again. */
export const ESPERA_ACTUALIZAR_MS = 2000;

const FONDO = '#EBEBE9';
const COLOR_FLECHA = '#555054';
const COLOR_TITULO = '#714C38';
const AMBAR = '#FFC107';

const esperar = (ms: number): Promise<void> => new Promise((fin) => setTimeout(fin, ms));

const TarjetaSincronizada = memo(function TarjetaSincronizada({ boleta }: { boleta: SincronizadasModel }): ReactNode {
  return (
    <Card data-tarjeta-sincronizada="" sx={{ mx: 1, my: 0.5, px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 2 }}>
      <SvgIcon aria-hidden sx={{ color: COLOR_FLECHA }}>
        <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
      </SvgIcon>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ overflowWrap: 'anywhere' }}>{`Fecha: ${boleta.fechaCreado}`}</Typography>
        <Typography sx={{ overflowWrap: 'anywhere' }}>{`Entrevistado: ${boleta.p01}`}</Typography>
      </Box>
    </Card>
  );
});

export function UltimasSincronizadas(): ReactNode {
  const estado = useObservar(UltimasBoletasSincronizadas);
  const id = usePantallaId();
  const salir = (): void => navegador.cerrar(id, false);
  // the phone's back action does what the back arrow does
  useBloquearAtras(salir);
  const sigueMontada = useSigueMontada();
  const [, redibujar] = useReducer((n: number) => n + 1, 0);

  // one request per opening, not awaited: the list held so far is drawn meanwhile
  const pedida = useRef(false);
  useEffect(() => {
    if (pedida.current) return;
    pedida.current = true;
    ultimasSincronizadasRequest(sigueMontada, estado).catch((e: unknown) => {
      // only the local user read can fail here; the screen keeps the held list
      console.error(e);
    });
  }, [sigueMontada, estado]);

  const actualizar = useCallback(async (): Promise<void> => {
    await esperar(ESPERA_ACTUALIZAR_MS);
    redibujar();
  }, []);

  const lista = estado.listadoSincronizadas;
  return (
    <Box component="main" data-pantalla="ultimas_sincronizadas" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: FONDO }}>
      <BarraPantalla titulo={TITULO_ULTIMAS} etiquetaAtras="Regresar" alAtras={salir} plana />
      <Box
        role="note"
        sx={{
          width: '100%',
          height: 70,
          flexShrink: 0,
          bgcolor: AMBAR,
          borderRadius: '5px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          px: 2,
        }}
      >
        <Typography>{NOTA_ULTIMAS}</Typography>
      </Box>
      <DeslizarParaActualizar alActualizar={actualizar} colorIndicador={COLOR_TITULO} sx={{ flex: 1 }}>
        <Box component="ul" aria-label="Boletas sincronizadas" sx={{ listStyle: 'none', m: 0, p: 0, py: 0.5 }}>
          {lista.map((b, i) => (
            <li key={i}>
              <TarjetaSincronizada boleta={b} />
            </li>
          ))}
        </Box>
      </DeslizarParaActualizar>
    </Box>
  );
}
