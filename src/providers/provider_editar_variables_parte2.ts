import { DatabaseVup } from '../bd/bd';
import type { MultiSelectItemFinal } from '../modelos/multiselect_item';
import { obtener } from '../plataforma/registro';
import {
  CAMPOS_PARTE2,
  CAMPOS_PARTE2_CULTIVOS,
  CAMPOS_PARTE2_ENFERMEDADES,
  CAMPOS_PARTE2_SERVICIOS,
  textoCargado,
  type CampoCodigoParte2,
  type CampoHolderParte2,
  type CampoParte2,
} from './campos_parte2';
import { listadoSeguridad38b } from './listados_parte2';
import { EditarCondicionesProvider } from './provider_editar_global';
import { EstadoParte2 } from './provider_variables_parte2';

/** The only row of a form in one page-2 table; a form without it cannot be loaded. */
function filaUnica<R>(filas: readonly R[], tabla: string, codaleaBoleta: string): R {
  if (filas.length === 0) {
    throw new Error(`La boleta ${codaleaBoleta} no tiene fila en ${tabla}`);
  }
  return filas[0];
}

/**
 * The options named by a stored multi-select text ("3,1" gives option 3 then
 * option 1, the very entries of the list); "" gives none. A piece that is not a
 * number of the list throws.
 */
export function opcionesDesdeTexto38b(texto: string): MultiSelectItemFinal[] {
  if (texto === '') return [];
  return texto.split(',').map((pieza) => {
    const n = /^[0-9]+$/.test(pieza) ? Number(pieza) : NaN;
    if (!Number.isInteger(n) || n < 1 || n > listadoSeguridad38b.length) {
      throw new Error(`Opción "${pieza}" desconocida en la respuesta 38b "${texto}"`);
    }
    return listadoSeguridad38b[n - 1];
  });
}

/** The answers of page 2 of a stored form being edited. */
export class EditarVariablesParte2 extends EstadoParte2 {
  /** The #38b options of the loaded form, shown as already chosen by the edit-flow field. */
  preseleccionSeguridad38b: MultiSelectItemFinal[] = [];

  /**
   * Loads the stored page 2 of a form (its row of `boleta_parte2` and of the
   * crops, diseases and public-services tables) into this state, then notifies.
   * All four rows are read and every value converted before any field changes:
   * a failed read, a missing row or a value that cannot be loaded rejects the
   * promise and leaves the state exactly as it was, without a notification.
   */
  async asignarVariablesParte2(codaleaBoleta: string): Promise<void> {
    const bd = DatabaseVup.instance;
    const parte2 = filaUnica(await bd.obtenerBoletasParte2Coda(codaleaBoleta), 'boleta_parte2', codaleaBoleta);
    const cultivos = filaUnica(
      await bd.obtenerBoletasParte2CultivosCoda(codaleaBoleta),
      'boleta_parte2_cultivos',
      codaleaBoleta,
    );
    const enfermedades = filaUnica(
      await bd.obtenerBoletasParte2EnfermedadesCoda(codaleaBoleta),
      'boleta_parte2_enfermedades',
      codaleaBoleta,
    );
    const servicios = filaUnica(
      await bd.obtenerBoletasParte2ServiciosPublicosCoda(codaleaBoleta),
      'boleta_parte2_servicios_publicos',
      codaleaBoleta,
    );

    const cargados: (readonly [CampoParte2, string])[] = [];
    const convertir = (tabla: readonly CampoParte2[], registro: object): void => {
      const valores = registro as Record<string, unknown>;
      for (const entrada of tabla) {
        cargados.push([entrada, textoCargado(entrada.carga, valores[entrada.propiedad], entrada.columna)]);
      }
    };
    convertir(CAMPOS_PARTE2, parte2);
    convertir(CAMPOS_PARTE2_CULTIVOS, cultivos);
    convertir(CAMPOS_PARTE2_ENFERMEDADES, enfermedades);
    convertir(CAMPOS_PARTE2_SERVICIOS, servicios);
    const textoP38b = textoCargado('texto', parte2.p38b, 'p38b');
    const preseleccion = opcionesDesdeTexto38b(textoP38b);

    for (const [entrada, texto] of cargados) {
      if (entrada.tipo === 'holder') {
        this[entrada.campo as CampoHolderParte2].text = texto;
      } else if (entrada.tipo === 'codigo') {
        this[entrada.campo as CampoCodigoParte2] = texto;
      }
    }
    this.seleccionFinalSeguridad38b = textoP38b;
    this.preseleccionSeguridad38b = preseleccion;
    this.notificar();
  }

  /**
   * Derives the page-2 skip flags of the edit flow from the loaded codes, each
   * through its own operation, then notifies this state's listeners once.
   */
  setearCondicionesParte2(condiciones: EditarCondicionesProvider = obtener(EditarCondicionesProvider)): void {
    const muestraServicio = (recibe: string): boolean => recibe !== '2' && recibe !== '3';
    condiciones.cambiarEstadoCondicion34(this.seguridad34 === '1');
    condiciones.cambiarEstadoCondicion34b(this.seguridad34b === '1');
    condiciones.cambiarEstadoCondicion35(this.seguridad35 === '1');
    condiciones.cambiarEstadoCondicion36(this.seguridad36 !== '2');
    condiciones.cambiarEstadoCondicion41(this.alimentaria41 === '1');
    condiciones.cambiarEstadoCondicion42(this.alimentaria42 === '1');
    condiciones.cambiarEstadoCondicion38a1(muestraServicio(this.seguridad38a1));
    condiciones.cambiarEstadoCondicion38a2(muestraServicio(this.seguridad38a2));
    condiciones.cambiarEstadoCondicion38a3(muestraServicio(this.seguridad38a3));
    condiciones.cambiarEstadoCondicion38a4(muestraServicio(this.seguridad38a4));
    condiciones.cambiarEstadoCondicion38a5(muestraServicio(this.seguridad38a5));
    condiciones.cambiarEstadoCondicion38a7(muestraServicio(this.seguridad38a7));
    condiciones.cambiarEstadoCondicion38a8(muestraServicio(this.seguridad38a8));
    condiciones.cambiarEstadoCondicion38a9(muestraServicio(this.seguridad38a9));
    condiciones.cambiarEstadoCondicion38a12(muestraServicio(this.seguridad38a12));
    condiciones.cambiarEstadoCondicion38a13(muestraServicio(this.seguridad38a13));
    condiciones.cambiarEstadoCondicionP38Sagg1(this.p38Sagg1 === '1');
    condiciones.cambiarEstadoCondicionP38Sagg2(this.p38Sagg2 === '1');
    this.notificar();
  }
}
