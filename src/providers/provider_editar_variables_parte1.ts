import { DatabaseVup } from '../bd/bd';
import type { ParteUnoModelo } from '../modelos/boleta_parte1_modelo';
import { MultiSelectItemFinal } from '../modelos/multiselect_item';
import { ControladorTexto } from '../plataforma/controlador_texto';
import { obtener } from '../plataforma/registro';
import { codigoTresDigitos, etiquetaDeCodigo } from './listados_parte1';
import { EditarCondicionesProvider } from './provider_editar_global';
import { columnasCodigoParte1, columnasNumeroParte1, EstadoParte1 } from './provider_variables_parte1';

/** Decimal text of a stored number; NULL gives "". */
function decimal(valor: number | null | undefined): string {
  return valor === null || valor === undefined ? '' : String(valor);
}

/** A stored code: 0 or NULL is an unanswered question (""). */
function codigo(valor: number | null | undefined): string {
  return valor === null || valor === undefined || valor === 0 ? '' : String(valor);
}

function texto(valor: string | null | undefined): string {
  return valor ?? '';
}

/** Value of a code or number text; a text that is not a whole number is an error. */
function entero(t: string): number {
  if (!/^[+-]?\d+$/.test(t.trim())) throw new Error(`Valor no numérico en la boleta: "${t}"`);
  return Number.parseInt(t, 10);
}

/**
 * Answers of page 1 of a stored form being edited (edit flow): the same
 * answers as the add flow, plus whether the form is complete and the stored
 * choices of the three multi-selects, which the page shows as chosen.
 */
export class EditarVariablesParte1 extends EstadoParte1 {
  private _boletaCompleta = false;
  private readonly _preseleccionProblemasEdificacion: MultiSelectItemFinal[] = [];
  private readonly _preseleccionConsumeAgua: MultiSelectItemFinal[] = [];
  private readonly _preseleccionUtilizaCocinar: MultiSelectItemFinal[] = [];

  /** True when the loaded form's type is 1 (the page shows the type as fixed). */
  get boletaCompleta(): boolean { return this._boletaCompleta; }
  get preseleccionProblemasEdificacion(): readonly MultiSelectItemFinal[] { return this._preseleccionProblemasEdificacion; }
  get preseleccionConsumeAgua(): readonly MultiSelectItemFinal[] { return this._preseleccionConsumeAgua; }
  get preseleccionUtilizaCocinar(): readonly MultiSelectItemFinal[] { return this._preseleccionUtilizaCocinar; }

  protected override vaciarRespuestas(): void {
    super.vaciarRespuestas();
    this._boletaCompleta = false;
  }

  /**
   * Loads the stored page 1 of the form with that key, then notifies once.
   * A failed read, or no row for the key, fails before any field changes.
   */
  async asignarVariablesParte1(codaleaBoleta: string): Promise<void> {
    const filas = await DatabaseVup.instance.obtenerBoletasParte1Coda(codaleaBoleta);
    const fila = filas[0];
    if (fila === undefined) throw new Error('No se encontró la parte 1 de la boleta.');
    this.cargarFila(fila);
    this.notificar();
  }

  private cargarFila(f: ParteUnoModelo): void {
    const h = this.holders;
    const poner = (holder: ControladorTexto, t: string): void => {
      if (holder.text !== t) holder.text = t;
    };

    poner(h.lat, texto(f.lat));
    poner(h.lon, texto(f.lon));
    this.cargarFechaHora(f.fechaHora1, h.fechaVisita1, h.horaVisita1);
    poner(h.observacionVisita1, texto(f.obsVisita1));
    this.cargarFechaHora(f.fechaHora2, h.fechaVisita2, h.horaVisita2);
    poner(h.observacionVisita2, texto(f.obsVisita2));
    poner(h.nombreEntrevistado, texto(f.p01));
    poner(h.numeroTelefono, texto(f.p02));
    poner(h.p04, texto(f.p04));
    poner(h.p05, texto(f.p05));
    poner(h.numeroUbicacionVivienda, texto(f.p06));
    poner(h.p07, texto(f.p07));
    poner(h.numeroCatastral, texto(f.p08));
    for (const [holder, columna] of columnasNumeroParte1) {
      poner(h[holder], decimal(f[columna]));
    }

    poner(h.ag13cual, texto(f.ag13cual));
    this.cargarServiciosAg13(h.ag13cual.text);

    const c = this.codigos;
    c.tipoBoleta = decimal(f.tipoBoleta);
    this._boletaCompleta = c.tipoBoleta === '1';
    c.nombreSupervisor = decimal(f.codSupervisor);
    c.comunidad = decimal(f.p03);
    for (const [campo, columna] of columnasCodigoParte1) {
      c[campo] = codigo(f[columna]);
    }
    // The use keeps the stored number's text ("19") until a use is picked again.
    c.usoUnidad = decimal(f.p18);
    this.textoUsoUnidad = etiquetaDeCodigo(this.listadoUsoUnidad, codigoTresDigitos(c.usoUnidad)) ?? '';

    this.seleccionFinalProblemasEdificacion = this.cargarMultiple(
      f.p15,
      this.listadoProblemasEdificacion,
      this._preseleccionProblemasEdificacion,
    );
    this.seleccionFinalUtilizaCocinar = this.cargarMultiple(
      f.p23,
      this.listadoUtilizaCocinar,
      this._preseleccionUtilizaCocinar,
    );
    this.seleccionFinalConsumeAgua = this.cargarMultiple(f.p24, this.listadoConsumeAgua, this._preseleccionConsumeAgua);
  }

  /** "yyyy-MM-dd h:m:00": the date before the blank, the time after it. */
  private cargarFechaHora(valor: string | null | undefined, fecha: ControladorTexto, hora: ControladorTexto): void {
    const piezas = texto(valor).split(' ');
    const f = piezas[0];
    const t = piezas.length > 1 ? piezas[1] : '';
    if (fecha.text !== f) fecha.text = f;
    if (hora.text !== t) hora.text = t;
  }

  /**
   * Labels of the stored business-type codes ("19,20"), appended to the
   * selection. A piece that names no business type ("0" when none was chosen,
   * or an unknown code) is skipped, so no empty label passes as a choice.
   */
  private cargarServiciosAg13(codigos: string): void {
    if (codigos === '') return;
    for (const pieza of codigos.split(',')) {
      const t = pieza.trim();
      if (t === '') continue;
      const etiqueta = etiquetaDeCodigo(this.listadoServiciosAg13, codigoTresDigitos(t));
      if (etiqueta !== undefined) this.serviciosAg13Seleccionados.push(etiqueta);
    }
  }

  /**
   * A stored multi-select text ("1,3"): empties the preselection, appends the
   * option of each number (the list's own entry) and returns the text. Pieces
   * that are not a number of the list are left out of the preselection.
   */
  private cargarMultiple(
    valor: string | null | undefined,
    opciones: readonly MultiSelectItemFinal[],
    preseleccion: MultiSelectItemFinal[],
  ): string {
    preseleccion.length = 0;
    const t = texto(valor);
    if (t === '') return t;
    for (const pieza of t.split(',')) {
      const p = pieza.trim();
      if (!/^\d+$/.test(p)) continue;
      const opcion = opciones[Number.parseInt(p, 10) - 1];
      if (opcion !== undefined) preseleccion.push(opcion);
    }
    return t;
  }

  /**
   * Derives the page-1 skip flags of the edit flow from the loaded answers,
   * each through its own operation, then notifies this object once.
   */
  setearCondicionesParte1(condiciones: EditarCondicionesProvider = obtener(EditarCondicionesProvider)): void {
    const tipo = entero(this.tipoBoleta);
    const tipoTerminaEnPagina1 = tipo >= 2 && tipo <= 6;
    condiciones.cambiarEstadoCondicionMaster(tipoTerminaEnPagina1);
    condiciones.cambiarEstadoCondicionAg13(this.ag13 !== '' && entero(this.ag13) === 1);
    if (this.usoUnidad !== '' && entero(this.usoUnidad) >= 16) {
      condiciones.cambiarEstadoCondicionMaster(true);
    } else if (!tipoTerminaEnPagina1) {
      condiciones.cambiarEstadoCondicionMaster(false);
    }
    condiciones.cambiarEstadoCondicionMaster2(this.estado !== '' && entero(this.estado) !== 1);
    condiciones.cambiarEstadoCondicion20(this.tenencia === '1');
    condiciones.cambiarEstadoCondicion21(this.tieneCocina === '1');
    condiciones.cambiarEstadoCondicion31(this.haMigrado === '1');
    condiciones.cambiarEstadoCondicionag2(this.ag2 === '1');
    condiciones.cambiarEstadoCondicionag3(this.ag3 === '1');
    condiciones.cambiarEstadoCondicionag4(this.ag4 === '1');
    const unidades = this.totalUnidades.text;
    condiciones.cambiarEstadoCondicion10((unidades === '' ? 0 : entero(unidades)) >= 2);
    this.notificar();
  }
}
