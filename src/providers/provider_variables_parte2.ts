/*
 * Keeps the page 2 answers in one observable object: codes as plain strings, typed figures in text
 * holders. The field table drives both building and emptying, so an answer added there with a
 * known `tipo` needs no extra code in either place. A chosen code usually arrives through
 * `registrarRespuesta`, which calls a setter here; the setter stores the value and then notifies.
 * The skip flags live in the flow's `cond` object, so calling a setter directly stores the answer
 * without deciding any flag.
 */
import { ControladorTexto } from '../plataforma/controlador_texto';
import { Notificador } from '../plataforma/notificador';
import {
  CAMPOS_PARTE2_TODOS,
  type CampoCodigoParte2,
  type CampoHolderParte2,
  type CamposEstadoParte2,
} from './campos_parte2';
import {
  listadoAlimentaria40,
  listadoAlimentaria41,
  listadoAlimentaria42,
  listadoAlimentaria43,
  listadoAlimentaria44,
  listadoAlimentaria47,
  listadoCultivos46,
  listadoEstadoServicios38,
  listadoP42Sexo,
  listadoSeguridad34,
  listadoSeguridad34b,
  listadoSeguridad35,
  listadoSeguridad36,
  listadoSeguridad38b,
  listadoServicios38,
} from './listados_parte2';

/** The holders that a skip rule of the screens replaces by a new one holding "0". */
export type CampoHolderConSetterParte2 =
  | 'cantidadSeguridad34'
  | 'cantidadSeguridad34b'
  | 'bc37NoSegurasRobo'
  | 'bc37NoSegurasMaras'
  | 'bc37NoSegurasVentaDrogas'
  | 'bc37NoSegurasCantinas'
  | 'bc37NoSegurasRinas'
  | 'bc37NoSegurasViolaciones'
  | 'bc37NoSegurasOtros'
  | 'bc38c1'
  | 'bc41TrabajanTierraHombres'
  | 'bc41TrabajanTierraMujeres';

// The answer fields (100 holders, 44 codes, the #38b result) are declared by the
// field tables and made in the constructor, so the tables stay the one list of them.
const NotificadorConCamposParte2 = Notificador as unknown as new () => Notificador & CamposEstadoParte2;

/**
 * The answers of page 2 (#34 to #48), shared by the add flow (`VariablesParte2`)
 * and the edit flow (`EditarVariablesParte2`). Every setter stores its value and
 * notifies once, also when the value is unchanged; typing into a holder and the
 * direct write of `seleccionFinalSeguridad38b` notify nobody here.
 */
export abstract class EstadoParte2 extends NotificadorConCamposParte2 {
  /**
   * The option lists are references to module constants, so the add and edit objects share the
   * same lists. `readonly` stops the field from being reassigned; it does not make a copy.
   */
  readonly listadoSeguridad34 = listadoSeguridad34;
  readonly listadoSeguridad34b = listadoSeguridad34b;
  readonly listadoSeguridad35 = listadoSeguridad35;
  readonly listadoSeguridad36 = listadoSeguridad36;
  readonly listadoServicios38 = listadoServicios38;
  readonly listadoEstadoServicios38 = listadoEstadoServicios38;
  readonly listadoSeguridad38b = listadoSeguridad38b;
  readonly listadoAlimentaria40 = listadoAlimentaria40;
  readonly listadoAlimentaria41 = listadoAlimentaria41;
  readonly listadoAlimentaria42 = listadoAlimentaria42;
  readonly listadoP42Sexo = listadoP42Sexo;
  readonly listadoAlimentaria43 = listadoAlimentaria43;
  readonly listadoAlimentaria44 = listadoAlimentaria44;
  readonly listadoCultivos46 = listadoCultivos46;
  readonly listadoAlimentaria47 = listadoAlimentaria47;

  /**
   * Runs after the list fields above are set and before any field initialiser of a subclass. A
   * subclass that declared an answer field again with an initial value would therefore overwrite
   * what this loop made.
   */
  constructor() {
    super();
    // The string-keyed view lets one loop write fields of different types. It also turns off type
    // checking, so the `tipo` in the table must match the declared type of the field.
    const campos = this as unknown as Record<string, unknown>;
    for (const entrada of CAMPOS_PARTE2_TODOS) {
      // Anything that is not a holder starts as the empty string, which stands for "not answered"
      // and covers the #38b result as well as the codes.
      campos[entrada.campo] = entrada.tipo === 'holder' ? new ControladorTexto() : '';
    }
  }

  /** Empties every answer (holders keep their objects) and notifies once. */
  resetearVariablesParte2(): void {
    // Holders are emptied in place, so a screen that already has one stays tied to the live
    // answer. A holder that a skip rule had set to "0" ends up empty too, not back at "0".
    for (const entrada of CAMPOS_PARTE2_TODOS) {
      if (entrada.tipo === 'holder') this[entrada.campo as CampoHolderParte2].text = '';
    }
    // Codes are written directly rather than through `fijarCodigo`, which would notify once for
    // every code.
    for (const entrada of CAMPOS_PARTE2_TODOS) {
      if (entrada.tipo === 'codigo') this[entrada.campo as CampoCodigoParte2] = '';
    }
    // The two loops handle the types `holder` and `codigo`; the #38b result is neither, so it is
    // cleared by name.
    this.seleccionFinalSeguridad38b = '';
    // Comes last so that a listener reading the answers finds all of them already empty.
    this.notificar();
  }

  /**
   * Accepts any string, with no check against the option lists. For example,
   * `registrarRespuesta('seguridad34', '2')` stores "2" here first; its rule then resets
   * `cantidadSeguridad34` and sets flag 34 to false.
   */
  protected fijarCodigo(campo: CampoCodigoParte2, codigo: string): void {
    // Stored before notifying, so listeners read the new code and not the previous one.
    this[campo] = codigo;
    this.notificar();
  }

  /**
   * Swaps the object itself, unlike the reset. Code that kept the old holder would go on editing
   * text that is no longer the answer, so it has to read the field again after the notification.
   */
  protected fijarHolder(campo: CampoHolderConSetterParte2, holder: ControladorTexto): void {
    this[campo] = holder;
    this.notificar();
  }

  // Codes of #34 to #36.
  valorSeguridad34(v: string): void { this.fijarCodigo('seguridad34', v); }
  valorSeguridad34b(v: string): void { this.fijarCodigo('seguridad34b', v); }
  valorSeguridad35(v: string): void { this.fijarCodigo('seguridad35', v); }
  valorSeguridad36(v: string): void { this.fijarCodigo('seguridad36', v); }

  // #38 "Los Reciben:" of services 1 to 15.
  valorSeguridad38a1(v: string): void { this.fijarCodigo('seguridad38a1', v); }
  /**
   * No #38 code has a rule in `REGLAS`: passing such a name to `registrarRespuesta` stores
   * nothing, so these setters must be called directly.
   */
  valorSeguridad38a2(v: string): void { this.fijarCodigo('seguridad38a2', v); }
  valorSeguridad38a3(v: string): void { this.fijarCodigo('seguridad38a3', v); }
  valorSeguridad38a4(v: string): void { this.fijarCodigo('seguridad38a4', v); }
  valorSeguridad38a5(v: string): void { this.fijarCodigo('seguridad38a5', v); }
  valorSeguridad38a6(v: string): void { this.fijarCodigo('seguridad38a6', v); }
  valorSeguridad38a7(v: string): void { this.fijarCodigo('seguridad38a7', v); }
  valorSeguridad38a8(v: string): void { this.fijarCodigo('seguridad38a8', v); }
  valorSeguridad38a9(v: string): void { this.fijarCodigo('seguridad38a9', v); }
  valorSeguridad38a10(v: string): void { this.fijarCodigo('seguridad38a10', v); }
  valorSeguridad38a11(v: string): void { this.fijarCodigo('seguridad38a11', v); }
  valorSeguridad38a12(v: string): void { this.fijarCodigo('seguridad38a12', v); }
  valorSeguridad38a13(v: string): void { this.fijarCodigo('seguridad38a13', v); }
  valorSeguridad38a14(v: string): void { this.fijarCodigo('seguridad38a14', v); }
  valorSeguridad38a15(v: string): void { this.fijarCodigo('seguridad38a15', v); }

  // #38 "Estado:" of services 1, 2, 3, 4, 5, 9, 12, 13.
  valorSeguridad38b1(v: string): void { this.fijarCodigo('seguridad38b1', v); }
  /**
   * The suffix is the service number, not a position: the sixth setter is `38b9` and pairs with
   * `38a9`. Counting from 1 to 8 would miss it.
   */
  valorSeguridad38b2(v: string): void { this.fijarCodigo('seguridad38b2', v); }
  valorSeguridad38b3(v: string): void { this.fijarCodigo('seguridad38b3', v); }
  valorSeguridad38b4(v: string): void { this.fijarCodigo('seguridad38b4', v); }
  valorSeguridad38b5(v: string): void { this.fijarCodigo('seguridad38b5', v); }
  valorSeguridad38b9(v: string): void { this.fijarCodigo('seguridad38b9', v); }
  valorSeguridad38b12(v: string): void { this.fijarCodigo('seguridad38b12', v); }
  valorSeguridad38b13(v: string): void { this.fijarCodigo('seguridad38b13', v); }

  // #38 latrine rows.
  valorP38Sagg1(v: string): void { this.fijarCodigo('p38Sagg1', v); }
  valorP38Sagg1Estado(v: string): void { this.fijarCodigo('p38Sagg1Estado', v); }
  valorP38Sagg2(v: string): void { this.fijarCodigo('p38Sagg2', v); }
  valorP38Sagg2Estado(v: string): void { this.fijarCodigo('p38Sagg2Estado', v); }

  // #40 to #47.
  valorAlimentaria40(v: string): void { this.fijarCodigo('alimentaria40', v); }
  valorAlimentaria41(v: string): void { this.fijarCodigo('alimentaria41', v); }
  valorAlimentaria42(v: string): void { this.fijarCodigo('alimentaria42', v); }
  valorAlimentaria43(v: string): void { this.fijarCodigo('alimentaria43', v); }
  valorAlimentaria44(v: string): void { this.fijarCodigo('alimentaria44', v); }
  cambiarValorP42Sexo(v: string): void { this.fijarCodigo('p42Sexo', v); }
  /**
   * Like the #38 codes, the six #46 codes have no rule in `REGLAS` and are stored by calling the
   * setter.
   */
  valorAlimentaria46uno(v: string): void { this.fijarCodigo('alimentaria46uno', v); }
  valorAlimentaria46dos(v: string): void { this.fijarCodigo('alimentaria46dos', v); }
  valorAlimentaria46tres(v: string): void { this.fijarCodigo('alimentaria46tres', v); }
  valorAlimentaria46cuatro(v: string): void { this.fijarCodigo('alimentaria46cuatro', v); }
  valorAlimentaria46cinco(v: string): void { this.fijarCodigo('alimentaria46cinco', v); }
  valorAlimentaria46seis(v: string): void { this.fijarCodigo('alimentaria46seis', v); }
  valorAlimentaria47(v: string): void { this.fijarCodigo('alimentaria47', v); }

  // Holders that the screens' skip rules replace.
  valorcantidadSeguridad34(h: ControladorTexto): void { this.fijarHolder('cantidadSeguridad34', h); }
  /**
   * `registrar_respuesta` lists most of these setters by name as strings, including the lower-case
   * letter after `valor`, so a rename has to be made there as well.
   */
  valorcantidadSeguridad34b(h: ControladorTexto): void { this.fijarHolder('cantidadSeguridad34b', h); }
  valorbc37NoSegurasRobo(h: ControladorTexto): void { this.fijarHolder('bc37NoSegurasRobo', h); }
  valorbc37NoSegurasMaras(h: ControladorTexto): void { this.fijarHolder('bc37NoSegurasMaras', h); }
  valorbc37NoSegurasVentaDrogas(h: ControladorTexto): void { this.fijarHolder('bc37NoSegurasVentaDrogas', h); }
  valorbc37NoSegurasCantinas(h: ControladorTexto): void { this.fijarHolder('bc37NoSegurasCantinas', h); }
  valorbc37NoSegurasRinas(h: ControladorTexto): void { this.fijarHolder('bc37NoSegurasRinas', h); }
  valorbc37NoSegurasViolaciones(h: ControladorTexto): void { this.fijarHolder('bc37NoSegurasViolaciones', h); }
  valorbc37NoSegurasOtros(h: ControladorTexto): void { this.fijarHolder('bc37NoSegurasOtros', h); }
  valorbc38c1(h: ControladorTexto): void { this.fijarHolder('bc38c1', h); }
  /**
   * Both #41 holders are reset together for any `alimentaria41` code other than "1".
   */
  valorbc41TrabajanTierraHombres(h: ControladorTexto): void { this.fijarHolder('bc41TrabajanTierraHombres', h); }
  valorbc41TrabajanTierraMujeres(h: ControladorTexto): void { this.fijarHolder('bc41TrabajanTierraMujeres', h); }
}

/** The answers of page 2 of the form being added. */
export class VariablesParte2 extends EstadoParte2 {}
