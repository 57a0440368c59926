// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navegador, PilaNavegacion } from '../../src/plataforma/navegacion';
import { obtener, reiniciarRegistro } from '../../src/plataforma/registro';
import { VariablesParte1 } from '../../src/providers/provider_variables_parte1';
import { AgregarBoletaControl } from '../../src/pantallas/agregar_boleta_control';
import { EditarBoletaControl } from '../../src/pantallas/editar_boleta_control';
import {
  PAGINAS_PROVISIONALES_AGREGAR,
  PAGINAS_PROVISIONALES_EDITAR,
} from '../../src/pantallas/paginas/marco_pagina_provisional';
import { renderConTema } from './con_tema';

// Vitest hoists this call above the imports, so the screens load the stub. It exposes src as an
// attribute, which lets a test read the animation path without playing anything.
vi.mock('lottie-react', () => ({
  LottieLight: ({ src }: { src: string }) => <div data-testid="lottie" data-src={src} />,
}));

type Respuesta = (p: GeolocationPosition) => void;
type Fallo = (e: GeolocationPositionError) => void;
/**
 * Counts getCurrentPosition calls in the current test; beforeEach sets it back to zero.
 */
let pedidas = 0;
let responder: ((ok: Respuesta, mal: Fallo) => void) | null = null;

/**
 * Installs both browser APIs together, so the permission state and the answer to a request agree.
 * Both properties are configurable because beforeEach defines them and some tests define them
 * again; a second definition would otherwise throw.
 */
function geolocalizacion(estado: PermissionState, responde: (ok: Respuesta, mal: Fallo) => void) {
  responder = responde;
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: Respuesta, mal: Fallo) => {
        pedidas++;
        // Looked up at call time, so the function installed last is the one that answers.
        responder?.(ok, mal);
      },
    },
  });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: () => Promise.resolve({ state: estado }) },
  });
}
const posicion = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as GeolocationPosition;
const concedida: (ok: Respuesta, mal: Fallo) => void = (ok) => ok(posicion(14, -87.2));
/**
 * Code 1 is PERMISSION_DENIED in the Geolocation standard.
 */
const negada: (ok: Respuesta, mal: Fallo) => void = (_ok, mal) => mal({ code: 1, message: 'denied' } as GeolocationPositionError);

beforeEach(() => {
  reiniciarRegistro();
  navegador.reiniciar();
  pedidas = 0;
  geolocalizacion('granted', concedida);
});
afterEach(cleanup);

/**
 * Puts a list screen at the bottom of the stack and pushes the wizard over it. The returned
 * promise is the one push gives, still pending while the wizard is open, so tests can await how it
 * was closed. act flushes the push before the caller reads the screen.
 */
function abrirAgregar(): Promise<boolean | undefined> {
  renderConTema(<PilaNavegacion inicial={() => <div>Lista de boletas</div>} />);
  let resultado!: Promise<boolean | undefined>;
  act(() => {
    resultado = navegador.push<boolean>(() => (
      <AgregarBoletaControl
        nombreEncuestador="Ana Pérez"
        codaleaBoleta="abc123"
        usosUnidad={[]}
        serviciosAg13={[]}
        paginas={PAGINAS_PROVISIONALES_AGREGAR}
      />
    ));
  });
  return resultado;
}
/**
 * getByRole throws unless exactly one heading is present, so each title check also proves that a
 * single page is showing.
 */
const titulo = () => screen.getByRole('heading').textContent;

describe('add wizard', () => {
  it('opens on page 1; the pages turn it and the title and bottom bar follow; the bar itself does nothing', async () => {
    void abrirAgregar();
    expect(titulo()).toBe('Agregar boleta - parte: 1');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Siguiente' }));
    expect(titulo()).toBe('Agregar boleta - parte: 2');
    await user.click(screen.getByRole('button', { name: 'Siguiente' }));
    expect(titulo()).toBe('Agregar boleta - parte: 3');
    const parte = (n: number) => screen.getByText(`Parte ${n}`).closest('li')!;
    // Only the third entry carries the attribute; the others give null because it is absent, not
    // empty.
    expect([1, 2, 3, 4].map((n) => parte(n).getAttribute('aria-current'))).toEqual([null, null, 'step', null]);
    expect(screen.queryByRole('button', { name: /^Parte / })).toBeNull();
    // Clicking the text of another part must leave page 3 showing, as the bar only displays
    // progress.
    await user.click(screen.getByText('Parte 4'));
    expect(titulo()).toBe('Agregar boleta - parte: 3');
    expect(parte(4).getAttribute('aria-current')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    expect(titulo()).toBe('Agregar boleta - parte: 2');
  });

  it('the back action opens the leave dialog; "No" keeps the wizard, "Sí" closes it with false', async () => {
    // The promise is kept because the same wizard has to survive "No" and then settle on "Sí".
    const resultado = abrirAgregar();
    const user = userEvent.setup();
    act(() => navegador.atras());
    const dialogo = await screen.findByRole('dialog');
    expect(within(dialogo).getByText('Por favor tomar en cuenta lo siguiente:')).toBeTruthy();
    expect(within(dialogo).getByText('* Si retrocede perderá los datos ingresados!!! - ¿Desea continuar?')).toBeTruthy();
    expect((await within(dialogo).findByTestId('lottie')).getAttribute('data-src')).toBe('/assets/animations/warning.json');
    await user.click(within(dialogo).getByRole('button', { name: 'No' }));
    // Waits for the dialog to go before reading the title, since closing may take more than one
    // render.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(titulo()).toBe('Agregar boleta - parte: 1');

    await user.click(screen.getByRole('button', { name: 'Salir del formulario' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sí' }));
    await expect(resultado).resolves.toBe(false);
    expect(screen.getByText('Lista de boletas')).toBeTruthy();
  });

  it('with the position granted at 14, -87.2 writes "14.0" and "-87.2" into the page-1 state', async () => {
    void abrirAgregar();
    const v = obtener(VariablesParte1);
    // A whole number gains a decimal when written as text: 14 becomes "14.0", while -87.2 stays as
    // it is.
    await waitFor(() => expect([v.lat.text, v.lon.text]).toEqual(['14.0', '-87.2']));
    expect(pedidas).toBe(1);
  });

  it('with the position denied writes nothing', async () => {
    // Replaces the granted answer from beforeEach; it has to run before the wizard opens and asks.
    geolocalizacion('denied', negada);
    void abrirAgregar();
    await waitFor(() => expect(pedidas).toBe(1));
    // Leaves time for a late write to show up; checking at once could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    const v = obtener(VariablesParte1);
    expect([v.lat.text, v.lon.text]).toEqual(['', '']);
  });

  it('drops a position that arrives after the wizard was left', async () => {
    let entregar: (() => void) | null = null;
    // Stores the delivery instead of answering, so the test decides when the position arrives.
    geolocalizacion('granted', (ok) => (entregar = () => ok(posicion(14, -87.2))));
    const resultado = abrirAgregar();
    // Without this wait the wizard could be left before it had asked, and no late answer would
    // exist to drop.
    await waitFor(() => expect(entregar).not.toBeNull());
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Salir del formulario' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sí' }));
    await expect(resultado).resolves.toBe(false);
    act(() => entregar!());
    await new Promise((r) => setTimeout(r, 20));
    expect(obtener(VariablesParte1).lat.text).toBe('');
  });
});

describe('edit wizard', () => {
  it('opens on page 1 with its own title and does not ask for the position', async () => {
    renderConTema(<PilaNavegacion inicial={() => <div>Lista</div>} />);
    act(() => {
      void navegador.push(() => (
        <EditarBoletaControl
          nombreEncuestador="A"
          codaleaBoleta="c"
          usosUnidad={[]}
          serviciosAg13={[]}
          idParte1={7}
          paginas={PAGINAS_PROVISIONALES_EDITAR}
        />
      ));
    });
    expect(titulo()).toBe('Editar boleta - parte: 1');
    // Nothing signals that a request was not made, so the test waits briefly and then checks that
    // the counter is still zero.
    await new Promise((r) => setTimeout(r, 20));
    expect(pedidas).toBe(0);
  });
});
