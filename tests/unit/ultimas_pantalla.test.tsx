// @vitest-environment happy-dom
// The last-synchronised screen: one request per opening, the held list drawn and
// redrawn on change, the back arrow's result, and the pull-to-refresh wait.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SincronizadasModel } from '../../src/modelos/sincronizadas_modelo';
import { navegador, PilaNavegacion } from '../../src/plataforma/navegacion';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import { UltimasBoletasSincronizadas } from '../../src/providers/provider_ultimas_sincronizadas';

const pedidos = vi.hoisted(() => [] as (() => boolean)[]);
vi.mock('../../src/requests/ultimas_sincronizadas_request', () => ({
  ultimasSincronizadasRequest: (sigueMostrada: () => boolean) => {
    pedidos.push(sigueMostrada);
    return Promise.resolve('exito');
  },
}));

const { UltimasSincronizadas } = await import('../../src/pantallas/ultimas_sincronizadas');

beforeEach(() => {
  pedidos.length = 0;
  reiniciarRegistro();
});

afterEach(() => {
  cleanup();
  navegador.reiniciar();
  vi.useRealTimers();
});

const tarjetas = () => [...document.querySelectorAll<HTMLElement>('[data-tarjeta-sincronizada]')].map((t) => t.textContent);

async function abrir(): Promise<{ cierre: Promise<boolean | undefined> }> {
  render(<PilaNavegacion inicial={() => <p>inicio</p>} />);
  await act(() => new Promise((r) => setTimeout(r, 10)));
  let cierre!: Promise<boolean | undefined>;
  act(() => {
    cierre = navegador.push<boolean>(() => <UltimasSincronizadas />);
  });
  // wrapped: an async function would wait for a returned promise
  return { cierre };
}

/** A finger on the list: start, moves to each y, release. */
function deslizar(el: Element, ys: number[]): void {
  const tocar = (tipo: string, y?: number) => {
    const ev = new Event(tipo, { bubbles: true, cancelable: true });
    Object.defineProperty(ev, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
    el.dispatchEvent(ev);
  };
  act(() => tocar('touchstart', ys[0]));
  for (const y of ys.slice(1)) act(() => tocar('touchmove', y));
  act(() => tocar('touchend'));
}

describe('UltimasSincronizadas', () => {
  it('draws the held list at once, asks once, redraws on a new list and closes with false', async () => {
    const estado = obtener(UltimasBoletasSincronizadas);
    estado.setBoletasSincronizadas([new SincronizadasModel(4, '2023-05-02 08:10:00', 'Ana & Ávila')]);
    const { cierre } = await abrir();
    expect(tarjetas()).toEqual(['Fecha: 2023-05-02 08:10:00Entrevistado: Ana & Ávila']);
    expect(screen.getByRole('heading').textContent).toBe('Últimas sincronizadas en pruebas');
    expect(pedidos).toHaveLength(1);
    expect(pedidos[0]()).toBe(true);

    act(() =>
      estado.setBoletasSincronizadas([
        new SincronizadasModel(6, '2023-05-03 10:00:00', 'Berta'),
        new SincronizadasModel(5, '2023-05-02 09:00:00', 'Carlos'),
      ]),
    );
    expect(tarjetas()).toEqual(['Fecha: 2023-05-03 10:00:00Entrevistado: Berta', 'Fecha: 2023-05-02 09:00:00Entrevistado: Carlos']);

    act(() => screen.getByRole('button', { name: 'Regresar' }).click());
    expect(await cierre).toBe(false);
    // a reply arriving now is dropped by the request
    expect(pedidos[0]()).toBe(false);
    expect(pedidos).toHaveLength(1);
  });

  it('a pull from the top shows the indicator for 2 seconds without asking again; a short pull does nothing', async () => {
    await abrir();
    vi.useFakeTimers();
    const lista = document.querySelector('[data-deslizar-para-actualizar]')!;
    const indicador = () => document.querySelector('.vup-deslizar-indicador')?.getAttribute('data-actualizando') ?? null;

    deslizar(lista, [100, 120, 140]);
    expect(indicador()).toBeNull();

    deslizar(lista, [100, 160, 220, 300]);
    expect(indicador()).toBe('si');
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(indicador()).toBe('si');
    // a second pull while it runs starts nothing more
    deslizar(lista, [100, 200, 300]);
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(indicador()).toBeNull();
    expect(pedidos).toHaveLength(1);
  });
});
