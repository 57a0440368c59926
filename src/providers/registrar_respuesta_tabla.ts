import { ControladorTexto } from '../plataforma/controlador_texto';
import { estadoFlujo, limpiarACero, PREFIJO_EDITAR, type EstadoFlujo } from './reglas_flujo';

type ReglaCelda = (e: EstadoFlujo, codigo: string) => void;

/** A "received" answer of #38 other than "No" (2) or "NS/NR" (3) shows the service's row. */
const recibido = (codigo: string): boolean => codigo !== '2' && codigo !== '3';

/**
 * The drop-down cells of the question tables (#38 public services, #46 crops and
 * the #82 causes), keyed by the add-flow key, in the order of the questionnaire.
 */
const REGLAS: readonly (readonly [string, ReglaCelda])[] = [
  [
    'seguridad38a1',
    (e, c) => {
      e.p2.valorSeguridad38a1(c);
      // Any answer starts the days-a-week count of service 1 afresh.
      limpiarACero(e.p2, ['valorbc38c1']);
      e.cond.cambiarEstadoCondicion38a1(recibido(c));
    },
  ],
  [
    'seguridad38a2',
    (e, c) => {
      e.p2.valorSeguridad38a2(c);
      e.cond.cambiarEstadoCondicion38a2(recibido(c));
    },
  ],
  [
    'seguridad38a3',
    (e, c) => {
      e.p2.valorSeguridad38a3(c);
      e.cond.cambiarEstadoCondicion38a3(recibido(c));
    },
  ],
  [
    'seguridad38a4',
    (e, c) => {
      e.p2.valorSeguridad38a4(c);
      e.cond.cambiarEstadoCondicion38a4(recibido(c));
    },
  ],
  [
    'seguridad38a5',
    (e, c) => {
      e.p2.valorSeguridad38a5(c);
      e.cond.cambiarEstadoCondicion38a5(recibido(c));
    },
  ],
  ['seguridad38a6', (e, c) => e.p2.valorSeguridad38a6(c)],
  [
    'seguridad38a7',
    (e, c) => {
      e.p2.valorSeguridad38a7(c);
      e.cond.cambiarEstadoCondicion38a7(recibido(c));
    },
  ],
  [
    'seguridad38a8',
    (e, c) => {
      e.p2.valorSeguridad38a8(c);
      e.cond.cambiarEstadoCondicion38a8(recibido(c));
    },
  ],
  [
    'seguridad38a9',
    (e, c) => {
      e.p2.valorSeguridad38a9(c);
      e.cond.cambiarEstadoCondicion38a9(recibido(c));
    },
  ],
  ['seguridad38a10', (e, c) => e.p2.valorSeguridad38a10(c)],
  ['seguridad38a11', (e, c) => e.p2.valorSeguridad38a11(c)],
  [
    'seguridad38a12',
    (e, c) => {
      e.p2.valorSeguridad38a12(c);
      e.cond.cambiarEstadoCondicion38a12(recibido(c));
    },
  ],
  [
    'seguridad38a13',
    (e, c) => {
      e.p2.valorSeguridad38a13(c);
      e.cond.cambiarEstadoCondicion38a13(recibido(c));
    },
  ],
  ['seguridad38a14', (e, c) => e.p2.valorSeguridad38a14(c)],
  ['seguridad38a15', (e, c) => e.p2.valorSeguridad38a15(c)],
  ['seguridad38b1', (e, c) => e.p2.valorSeguridad38b1(c)],
  ['seguridad38b2', (e, c) => e.p2.valorSeguridad38b2(c)],
  ['seguridad38b3', (e, c) => e.p2.valorSeguridad38b3(c)],
  ['seguridad38b4', (e, c) => e.p2.valorSeguridad38b4(c)],
  ['seguridad38b5', (e, c) => e.p2.valorSeguridad38b5(c)],
  ['seguridad38b9', (e, c) => e.p2.valorSeguridad38b9(c)],
  ['seguridad38b12', (e, c) => e.p2.valorSeguridad38b12(c)],
  ['seguridad38b13', (e, c) => e.p2.valorSeguridad38b13(c)],
  [
    'p38Sagg1',
    (e, c) => {
      e.p2.valorP38Sagg1(c);
      e.cond.cambiarEstadoCondicionP38Sagg1(c === '1');
    },
  ],
  ['p38Sagg1Estado', (e, c) => e.p2.valorP38Sagg1Estado(c)],
  [
    'p38Sagg2',
    (e, c) => {
      e.p2.valorP38Sagg2(c);
      e.cond.cambiarEstadoCondicionP38Sagg2(c === '1');
    },
  ],
  ['p38Sagg2Estado', (e, c) => e.p2.valorP38Sagg2Estado(c)],
  ['alimentaria46uno', (e, c) => e.p2.valorAlimentaria46uno(c)],
  ['alimentaria46dos', (e, c) => e.p2.valorAlimentaria46dos(c)],
  ['alimentaria46tres', (e, c) => e.p2.valorAlimentaria46tres(c)],
  ['alimentaria46cuatro', (e, c) => e.p2.valorAlimentaria46cuatro(c)],
  ['alimentaria46cinco', (e, c) => e.p2.valorAlimentaria46cinco(c)],
  ['alimentaria46seis', (e, c) => e.p2.valorAlimentaria46seis(c)],
  // The #82 cause is held as the text of a holder: a new holder carries the code.
  ['causa1', (e, c) => e.p4.valorCausa1(new ControladorTexto(c))],
  ['causa2', (e, c) => e.p4.valorCausa2(new ControladorTexto(c))],
];

const REGLAS_AGREGAR: ReadonlyMap<string, ReglaCelda> = new Map(REGLAS);
const REGLAS_EDITAR: ReadonlyMap<string, ReglaCelda> = new Map(
  REGLAS.map(([llave, regla]) => [PREFIJO_EDITAR + llave, regla] as const),
);

/** Every answer key of the table cells, by flow (for tests and diagnostics). */
export const LLAVES_RESPUESTA_TABLA: { readonly agregar: readonly string[]; readonly editar: readonly string[] } = {
  agregar: [...REGLAS_AGREGAR.keys()],
  editar: [...REGLAS_EDITAR.keys()],
};

/**
 * Change handler of the drop-down cells of the question tables: stores the code in
 * the flow's state and sets the flags it decides (plain keys: add flow; "editar_"
 * keys: edit flow). A key that names no cell changes nothing. The cell itself takes
 * the code as its `valor` and redraws.
 */
export function registrarRespuestaTabla(llave: string, codigo: string): void {
  const enAgregar = REGLAS_AGREGAR.get(llave);
  const regla = enAgregar ?? REGLAS_EDITAR.get(llave);
  if (regla === undefined) return;
  regla(estadoFlujo(enAgregar === undefined), codigo);
}
