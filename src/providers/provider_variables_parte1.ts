import { ControladorTexto } from '../plataforma/controlador_texto';
import { Notificador } from '../plataforma/notificador';
import { OpcionRespuesta } from '../modelos/opcion_respuesta';
import { MultiSelectItemFinal, opcionesMultiples } from '../modelos/multiselect_item';
import type { ParteUnoModelo } from '../modelos/boleta_parte1_modelo';
import {
  listadoAg1,
  listadoCondicionEdificacion,
  listadoEstado,
  listadoMaterialParedes,
  listadoMaterialPisos,
  listadoMaterialTechos,
  listadoServiciosAg13,
  listadoSexo,
  listadoSiNo,
  listadoTenencia,
  listadoTipoBoleta,
  listadoUbicacionCocina,
  listadoUsoUnidad,
  nombresConsumeAgua,
  nombresProblemasEdificacion,
  nombresUtilizaCocinar,
} from './listados_parte1';

/** Text holders of page 1 (free text answers), in page order. */
export const holdersTextoParte1 = [
  'lat',
  'lon',
  'fechaVisita1',
  'horaVisita1',
  'observacionVisita1',
  'fechaVisita2',
  'horaVisita2',
  'observacionVisita2',
  'nombreEntrevistado',
  'numeroTelefono',
  'p04',
  'p05',
  'numeroUbicacionVivienda',
  'p07',
  'numeroCatastral',
  'ag13cual',
] as const;

/** Number holders of page 1 (whole numbers or empty), in page order. */
export const holdersNumeroParte1 = [
  'totalEdificaciones',
  'totalUnidades',
  'numeroEdificacion',
  'numeroUnidad',
  'numeroPiezasUnidad',
  'numeroBanosUnidad',
  'numeroPiezasDormitorioUnidad',
  'numeroPersonaxDormitorio',
  'numeroHogaresxVivienda',
  'numeroHabitantesxVivienda',
  'numeroHombres',
  'numeroMujeres',
  'numeroHombresAg2',
  'numeroMujeresAg2',
  'numeroHombresAg3',
  'numeroMujeresAg3',
  'numeroHombresAg4',
  'numeroMujeresAg4',
  'paisesCA',
  'norteAmerica',
  'surAmerica',
  'europa',
  'dentroPais',
  'otroMigracion',
  'paisesCAAg5',
  'norteAmericaAg5',
  'surAmericaAg5',
  'europaAg5',
  'dentroPaisAg5',
  'otroMigracionAg5',
  'razonEconomica',
  'razonViolenciaGeneralizada',
  'razonReunionFamiliar',
  'razonOtro',
] as const;

/** Single-choice answers of page 1, held as the text of the chosen code ("" unanswered). */
export const codigosParte1 = [
  'tipoBoleta',
  'nombreSupervisor',
  'comunidad',
  'ag1',
  'materialParedes',
  'materialTechos',
  'materialPisos',
  'condicionEdificacion',
  'usoUnidad',
  'estado',
  'tenencia',
  'sexo',
  'tieneCocina',
  'ubicacionCocina',
  'haMigrado',
  'ag2',
  'ag3',
  'ag4',
  'ag13',
] as const;

export type HolderTextoParte1 = (typeof holdersTextoParte1)[number];
export type HolderNumeroParte1 = (typeof holdersNumeroParte1)[number];
export type HolderParte1 = HolderTextoParte1 | HolderNumeroParte1;
export type CodigoParte1 = (typeof codigosParte1)[number];

/** Fields of `ParteUnoModelo` that hold an integer column. */
export type CampoEnteroParte1 = {
  [K in keyof ParteUnoModelo]: ParteUnoModelo[K] extends number | null ? K : never;
}[keyof ParteUnoModelo];

/**
 * Number holders and the integer column of `ParteUnoModelo` each one is stored
 * in (loaded from it in the edit flow), in the order the columns are loaded.
 */
export const columnasNumeroParte1: readonly (readonly [HolderNumeroParte1, CampoEnteroParte1])[] = [
  ['totalEdificaciones', 'p09'],
  ['totalUnidades', 'p10'],
  ['numeroEdificacion', 'p11'],
  ['numeroUnidad', 'p17'],
  ['numeroPiezasUnidad', 'p25'],
  ['numeroBanosUnidad', 'p26'],
  ['numeroPiezasDormitorioUnidad', 'p27'],
  ['numeroPersonaxDormitorio', 'p28'],
  ['numeroHogaresxVivienda', 'p29'],
  ['numeroHabitantesxVivienda', 'p30'],
  ['numeroHombres', 'p31hombres'],
  ['numeroMujeres', 'p31mujeres'],
  ['numeroHombresAg2', 'ag2hombres'],
  ['numeroMujeresAg2', 'ag2mujeres'],
  ['numeroHombresAg3', 'ag3hombres'],
  ['numeroMujeresAg3', 'ag3mujeres'],
  ['numeroHombresAg4', 'ag4hombres'],
  ['numeroMujeresAg4', 'ag4mujeres'],
  ['paisesCA', 'p32ca'],
  ['norteAmerica', 'p32na'],
  ['surAmerica', 'p32sa'],
  ['europa', 'p32eu'],
  ['dentroPais', 'p32ip'],
  ['otroMigracion', 'p32otro'],
  ['paisesCAAg5', 'ag5ca'],
  ['norteAmericaAg5', 'ag5na'],
  ['surAmericaAg5', 'ag5sa'],
  ['europaAg5', 'ag5eu'],
  ['dentroPaisAg5', 'ag5ip'],
  ['otroMigracionAg5', 'ag5otro'],
  ['razonEconomica', 'p33eco'],
  ['razonViolenciaGeneralizada', 'p33vio'],
  ['razonReunionFamiliar', 'p33reu'],
  ['razonOtro', 'p33otro'],
];

/**
 * Code answers that load as "" for a stored 0 or NULL, with their integer
 * column of `ParteUnoModelo`. The form type, supervisor, community and use of
 * the unit load by rules of their own.
 */
export const columnasCodigoParte1: readonly (readonly [CodigoParte1, CampoEnteroParte1])[] = [
  ['ag1', 'ag1'],
  ['materialParedes', 'p12'],
  ['materialTechos', 'p13'],
  ['materialPisos', 'p14'],
  ['condicionEdificacion', 'p16'],
  ['estado', 'p19'],
  ['tenencia', 'p20'],
  ['sexo', 'sexo'],
  ['tieneCocina', 'p21'],
  ['ubicacionCocina', 'p22'],
  ['haMigrado', 'p31'],
  ['ag2', 'ag2'],
  ['ag3', 'ag3'],
  ['ag4', 'ag4'],
  ['ag13', 'ag13'],
];

function holdersVacios<K extends string>(nombres: readonly K[]): Record<K, ControladorTexto> {
  const r = {} as Record<K, ControladorTexto>;
  for (const n of nombres) r[n] = new ControladorTexto();
  return r;
}

/**
 * Answers of page 1 shared by the add flow (`VariablesParte1`) and the edit
 * flow (`EditarVariablesParte1`). Every setter changes one field and notifies
 * once, also when the value is the same; the fields written directly by the
 * page (the multi-select results, the chosen business-type labels and the
 * label of the use of the unit) notify nobody.
 */
export abstract class EstadoParte1 extends Notificador {
  protected readonly holders: Record<HolderParte1, ControladorTexto> = holdersVacios<HolderParte1>([
    ...holdersTextoParte1,
    ...holdersNumeroParte1,
  ]);
  protected readonly codigos: Record<CodigoParte1, string> = Object.fromEntries(
    codigosParte1.map((c) => [c, '']),
  ) as Record<CodigoParte1, string>;

  private _listadoSupervisores: readonly OpcionRespuesta[] = [];
  private _listadoComunidades: readonly OpcionRespuesta[] = [];

  /** Labels of the chosen business types (the page's current selection). */
  serviciosAg13Seleccionados: string[] = [];
  /** Label of the current use of the unit; null while none. */
  textoUsoUnidad: string | null = null;
  /** Multi-select results: the chosen option numbers joined by "," ("" when none). */
  seleccionFinalProblemasEdificacion = '';
  seleccionFinalConsumeAgua = '';
  seleccionFinalUtilizaCocinar = '';

  /** Multi-select options; each state object has its own. */
  readonly listadoProblemasEdificacion: readonly MultiSelectItemFinal[] = opcionesMultiples(nombresProblemasEdificacion);
  readonly listadoConsumeAgua: readonly MultiSelectItemFinal[] = opcionesMultiples(nombresConsumeAgua);
  readonly listadoUtilizaCocinar: readonly MultiSelectItemFinal[] = opcionesMultiples(nombresUtilizaCocinar);

  // --- Text and number holders -------------------------------------------------
  get lat(): ControladorTexto { return this.holders.lat; }
  get lon(): ControladorTexto { return this.holders.lon; }
  get fechaVisita1(): ControladorTexto { return this.holders.fechaVisita1; }
  get horaVisita1(): ControladorTexto { return this.holders.horaVisita1; }
  get observacionVisita1(): ControladorTexto { return this.holders.observacionVisita1; }
  get fechaVisita2(): ControladorTexto { return this.holders.fechaVisita2; }
  get horaVisita2(): ControladorTexto { return this.holders.horaVisita2; }
  get observacionVisita2(): ControladorTexto { return this.holders.observacionVisita2; }
  get nombreEntrevistado(): ControladorTexto { return this.holders.nombreEntrevistado; }
  get numeroTelefono(): ControladorTexto { return this.holders.numeroTelefono; }
  get p04(): ControladorTexto { return this.holders.p04; }
  get p05(): ControladorTexto { return this.holders.p05; }
  get numeroUbicacionVivienda(): ControladorTexto { return this.holders.numeroUbicacionVivienda; }
  get p07(): ControladorTexto { return this.holders.p07; }
  get numeroCatastral(): ControladorTexto { return this.holders.numeroCatastral; }
  get ag13cual(): ControladorTexto { return this.holders.ag13cual; }
  get totalEdificaciones(): ControladorTexto { return this.holders.totalEdificaciones; }
  get totalUnidades(): ControladorTexto { return this.holders.totalUnidades; }
  get numeroEdificacion(): ControladorTexto { return this.holders.numeroEdificacion; }
  get numeroUnidad(): ControladorTexto { return this.holders.numeroUnidad; }
  get numeroPiezasUnidad(): ControladorTexto { return this.holders.numeroPiezasUnidad; }
  get numeroBanosUnidad(): ControladorTexto { return this.holders.numeroBanosUnidad; }
  get numeroPiezasDormitorioUnidad(): ControladorTexto { return this.holders.numeroPiezasDormitorioUnidad; }
  get numeroPersonaxDormitorio(): ControladorTexto { return this.holders.numeroPersonaxDormitorio; }
  get numeroHogaresxVivienda(): ControladorTexto { return this.holders.numeroHogaresxVivienda; }
  get numeroHabitantesxVivienda(): ControladorTexto { return this.holders.numeroHabitantesxVivienda; }
  get numeroHombres(): ControladorTexto { return this.holders.numeroHombres; }
  get numeroMujeres(): ControladorTexto { return this.holders.numeroMujeres; }
  get numeroHombresAg2(): ControladorTexto { return this.holders.numeroHombresAg2; }
  get numeroMujeresAg2(): ControladorTexto { return this.holders.numeroMujeresAg2; }
  get numeroHombresAg3(): ControladorTexto { return this.holders.numeroHombresAg3; }
  get numeroMujeresAg3(): ControladorTexto { return this.holders.numeroMujeresAg3; }
  get numeroHombresAg4(): ControladorTexto { return this.holders.numeroHombresAg4; }
  get numeroMujeresAg4(): ControladorTexto { return this.holders.numeroMujeresAg4; }
  get paisesCA(): ControladorTexto { return this.holders.paisesCA; }
  get norteAmerica(): ControladorTexto { return this.holders.norteAmerica; }
  get surAmerica(): ControladorTexto { return this.holders.surAmerica; }
  get europa(): ControladorTexto { return this.holders.europa; }
  get dentroPais(): ControladorTexto { return this.holders.dentroPais; }
  get otroMigracion(): ControladorTexto { return this.holders.otroMigracion; }
  get paisesCAAg5(): ControladorTexto { return this.holders.paisesCAAg5; }
  get norteAmericaAg5(): ControladorTexto { return this.holders.norteAmericaAg5; }
  get surAmericaAg5(): ControladorTexto { return this.holders.surAmericaAg5; }
  get europaAg5(): ControladorTexto { return this.holders.europaAg5; }
  get dentroPaisAg5(): ControladorTexto { return this.holders.dentroPaisAg5; }
  get otroMigracionAg5(): ControladorTexto { return this.holders.otroMigracionAg5; }
  get razonEconomica(): ControladorTexto { return this.holders.razonEconomica; }
  get razonViolenciaGeneralizada(): ControladorTexto { return this.holders.razonViolenciaGeneralizada; }
  get razonReunionFamiliar(): ControladorTexto { return this.holders.razonReunionFamiliar; }
  get razonOtro(): ControladorTexto { return this.holders.razonOtro; }

  // --- Codes and their options -------------------------------------------------
  get tipoBoleta(): string { return this.codigos.tipoBoleta; }
  get nombreSupervisor(): string { return this.codigos.nombreSupervisor; }
  get comunidad(): string { return this.codigos.comunidad; }
  get ag1(): string { return this.codigos.ag1; }
  get materialParedes(): string { return this.codigos.materialParedes; }
  get materialTechos(): string { return this.codigos.materialTechos; }
  get materialPisos(): string { return this.codigos.materialPisos; }
  get condicionEdificacion(): string { return this.codigos.condicionEdificacion; }
  get usoUnidad(): string { return this.codigos.usoUnidad; }
  get estado(): string { return this.codigos.estado; }
  get tenencia(): string { return this.codigos.tenencia; }
  get sexo(): string { return this.codigos.sexo; }
  get tieneCocina(): string { return this.codigos.tieneCocina; }
  get ubicacionCocina(): string { return this.codigos.ubicacionCocina; }
  get haMigrado(): string { return this.codigos.haMigrado; }
  get ag2(): string { return this.codigos.ag2; }
  get ag3(): string { return this.codigos.ag3; }
  get ag4(): string { return this.codigos.ag4; }
  get ag13(): string { return this.codigos.ag13; }

  get listadoTipoBoleta(): readonly OpcionRespuesta[] { return listadoTipoBoleta; }
  get listadoSupervisores(): readonly OpcionRespuesta[] { return this._listadoSupervisores; }
  get listadoComunidades(): readonly OpcionRespuesta[] { return this._listadoComunidades; }
  get listadoAg1(): readonly OpcionRespuesta[] { return listadoAg1; }
  get listadoMaterialParedes(): readonly OpcionRespuesta[] { return listadoMaterialParedes; }
  get listadoMaterialTechos(): readonly OpcionRespuesta[] { return listadoMaterialTechos; }
  get listadoMaterialPisos(): readonly OpcionRespuesta[] { return listadoMaterialPisos; }
  get listadoCondicionEdificacion(): readonly OpcionRespuesta[] { return listadoCondicionEdificacion; }
  get listadoUsoUnidad(): readonly OpcionRespuesta[] { return listadoUsoUnidad; }
  get listadoServiciosAg13(): readonly OpcionRespuesta[] { return listadoServiciosAg13; }
  get listadoEstado(): readonly OpcionRespuesta[] { return listadoEstado; }
  get listadoTenencia(): readonly OpcionRespuesta[] { return listadoTenencia; }
  get listadoSexo(): readonly OpcionRespuesta[] { return listadoSexo; }
  get listadoTieneCocina(): readonly OpcionRespuesta[] { return listadoSiNo; }
  get listadoUbicacionCocina(): readonly OpcionRespuesta[] { return listadoUbicacionCocina; }
  get listadoHaMigrado(): readonly OpcionRespuesta[] { return listadoSiNo; }
  get listadoAg2(): readonly OpcionRespuesta[] { return listadoSiNo; }
  get listadoAg3(): readonly OpcionRespuesta[] { return listadoSiNo; }
  get listadoAg4(): readonly OpcionRespuesta[] { return listadoSiNo; }
  get listadoAg13(): readonly OpcionRespuesta[] { return listadoSiNo; }

  // --- Setters -----------------------------------------------------------------
  private ponerTexto(nombre: HolderParte1, texto: string): void {
    this.holders[nombre].text = texto;
    this.notificar();
  }

  private ponerHolder(nombre: HolderParte1, holder: ControladorTexto): void {
    this.holders[nombre] = holder;
    this.notificar();
  }

  private ponerCodigo(nombre: CodigoParte1, codigo: string): void {
    this.codigos[nombre] = codigo;
    this.notificar();
  }

  /** Sets the text of the existing holder (the position reader, the services search). */
  valorLat(texto: string): void { this.ponerTexto('lat', texto); }
  valorLon(texto: string): void { this.ponerTexto('lon', texto); }
  valorAg13cual(texto: string): void { this.ponerTexto('ag13cual', texto); }

  /** Put the given holder in place of the old one, which is left as it was. */
  valorFechaVisita1(h: ControladorTexto): void { this.ponerHolder('fechaVisita1', h); }
  valorHoraVisita1(h: ControladorTexto): void { this.ponerHolder('horaVisita1', h); }
  valorFechaVisita2(h: ControladorTexto): void { this.ponerHolder('fechaVisita2', h); }
  valorHoraVisita2(h: ControladorTexto): void { this.ponerHolder('horaVisita2', h); }
  valorNumeroHombres(h: ControladorTexto): void { this.ponerHolder('numeroHombres', h); }
  valorNumeroMujeres(h: ControladorTexto): void { this.ponerHolder('numeroMujeres', h); }
  valorNumeroHombresAg2(h: ControladorTexto): void { this.ponerHolder('numeroHombresAg2', h); }
  valorNumeroMujeresAg2(h: ControladorTexto): void { this.ponerHolder('numeroMujeresAg2', h); }
  valorNumeroHombresAg3(h: ControladorTexto): void { this.ponerHolder('numeroHombresAg3', h); }
  valorNumeroMujeresAg3(h: ControladorTexto): void { this.ponerHolder('numeroMujeresAg3', h); }
  valorNumeroHombresAg4(h: ControladorTexto): void { this.ponerHolder('numeroHombresAg4', h); }
  valorNumeroMujeresAg4(h: ControladorTexto): void { this.ponerHolder('numeroMujeresAg4', h); }
  valorPaisesCA(h: ControladorTexto): void { this.ponerHolder('paisesCA', h); }
  valorNorteAmerica(h: ControladorTexto): void { this.ponerHolder('norteAmerica', h); }
  valorSurAmerica(h: ControladorTexto): void { this.ponerHolder('surAmerica', h); }
  valorEuropa(h: ControladorTexto): void { this.ponerHolder('europa', h); }
  valorDentroPais(h: ControladorTexto): void { this.ponerHolder('dentroPais', h); }
  valorOtroMigracion(h: ControladorTexto): void { this.ponerHolder('otroMigracion', h); }
  valorRazonEconomica(h: ControladorTexto): void { this.ponerHolder('razonEconomica', h); }
  valorRazonViolenciaGeneralizada(h: ControladorTexto): void { this.ponerHolder('razonViolenciaGeneralizada', h); }
  valorRazonReunionFamiliar(h: ControladorTexto): void { this.ponerHolder('razonReunionFamiliar', h); }
  valorRazonOtro(h: ControladorTexto): void { this.ponerHolder('razonOtro', h); }

  /** Store the code text of the chosen option. No setter touches a skip flag. */
  valorTipoBoleta(codigo: string): void { this.ponerCodigo('tipoBoleta', codigo); }
  valorNombreSupervisor(codigo: string): void { this.ponerCodigo('nombreSupervisor', codigo); }
  valorComunidad(codigo: string): void { this.ponerCodigo('comunidad', codigo); }
  valorAg1(codigo: string): void { this.ponerCodigo('ag1', codigo); }
  valorMaterialParedes(codigo: string): void { this.ponerCodigo('materialParedes', codigo); }
  valorMaterialTechos(codigo: string): void { this.ponerCodigo('materialTechos', codigo); }
  valorMaterialPisos(codigo: string): void { this.ponerCodigo('materialPisos', codigo); }
  valorCondicionEdificacion(codigo: string): void { this.ponerCodigo('condicionEdificacion', codigo); }
  valorUsoUnidad(codigo: string): void { this.ponerCodigo('usoUnidad', codigo); }
  valorEstado(codigo: string): void { this.ponerCodigo('estado', codigo); }
  valorTenencia(codigo: string): void { this.ponerCodigo('tenencia', codigo); }
  valorSexo(codigo: string): void { this.ponerCodigo('sexo', codigo); }
  valorTieneCocina(codigo: string): void { this.ponerCodigo('tieneCocina', codigo); }
  valorUbicacionCocina(codigo: string): void { this.ponerCodigo('ubicacionCocina', codigo); }
  valorHaMigrado(codigo: string): void { this.ponerCodigo('haMigrado', codigo); }
  valorAg2(codigo: string): void { this.ponerCodigo('ag2', codigo); }
  valorAg3(codigo: string): void { this.ponerCodigo('ag3', codigo); }
  valorAg4(codigo: string): void { this.ponerCodigo('ag4', codigo); }
  valorAg13(codigo: string): void { this.ponerCodigo('ag13', codigo); }

  /** The supervisor options built from the catalogue (held, not copied). */
  agregarSupervisores(lista: readonly OpcionRespuesta[]): void {
    this._listadoSupervisores = lista;
    this.notificar();
  }

  /** The community options built from the catalogue (held, not copied). */
  agregarComunidades(lista: readonly OpcionRespuesta[]): void {
    this._listadoComunidades = lista;
    this.notificar();
  }

  /**
   * Empties every answer and notifies once. Holders are emptied in place (the
   * current ones, where a setter replaced them); the catalogue options stay.
   */
  resetearVariablesParte1(): void {
    this.vaciarRespuestas();
    this.notificar();
  }

  /** The reset without its notification; the edit flow adds its own fields. */
  protected vaciarRespuestas(): void {
    for (const h of Object.values(this.holders)) if (h.text !== '') h.text = '';
    for (const c of codigosParte1) this.codigos[c] = '';
    this.textoUsoUnidad = null;
    this.serviciosAg13Seleccionados = [];
    this.seleccionFinalProblemasEdificacion = '';
    this.seleccionFinalConsumeAgua = '';
    this.seleccionFinalUtilizaCocinar = '';
  }
}

/** Answers of page 1 of a new form (add flow). */
export class VariablesParte1 extends EstadoParte1 {}
