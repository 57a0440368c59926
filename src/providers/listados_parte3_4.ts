import { opcionesNumeradas, type OpcionRespuesta } from '../modelos/opcion_respuesta';

/*
 * Constant answer options of the resident screens and of page 4 (codes "1" to "n"
 * in list order). Labels are shown exactly as written, inner blanks included.
 */

export const OPCIONES_PARENTESCO51: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1 - Jefe de familia',
  '2 - Esposa/compañero(a) del jefe',
  '3 - Hijos solteros',
  '4 - Hijos casados',
  '5 - Yerno o nuera',
  '6 - Nietos',
  '7 - Hijastro(a)',
  '8 - Padres y suegros',
  '9 - Otros familiares',
  '10 - Servicio domestico',
  '11 - Otros no familiares',
]);

export const OPCIONES_SEXO52: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1 - Hombre',
  '2 - Mujer',
]);

export const OPCIONES_ETNIA54: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1 - Maya',
  '2 - Chortí',
  '3 - Lenca',
  '4 - Misquito',
  '5 - Nahua',
  '6 - Pech',
  '7 - Tulupán',
  '8 - Tawaka',
  '9 - Garífuna',
  '10 - Negro de habla inglesa',
  '11 - Mestizo/Ladino',
  '12 - Otros',
  '13 - NS/NR',
]);

export const OPCIONES_SI_NO_NSNR: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1. Si',
  '2. No',
  '3. NS/NR',
]);

export const OPCIONES_SI_NO: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1. Si',
  '2. No',
]);

export const OPCIONES_ANO_CURSADO59: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1. Pre-escolar',
  '2. Grado 1',
  '3. Grado 2',
  '4. Grado 3',
  '5. Grado 4',
  '6. Grado 5',
  '7. Grado 6',
  '8. Grado 7',
  '9. Grado 8',
  '10. Grado 9',
  '11. Diversificado',
  '12. Universitario',
  '13. Ninguno',
]);

export const OPCIONES_ESTADO_CIVIL61: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1. Soltero/a',
  '2. Casado/o',
  '3. Divorciado/a',
  '4. Union libre',
  '5. Viudo/a',
  '6. NS/NR',
]);

export const OPCIONES_ACTIVIDAD_ECONOMICA66: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1. Trabajo propio',
  '2. Trabajo asalariado',
  '3. Busca trabajo',
  '4. Trabajo dom.',
  '5. Trabajo dom. + ',
  '6. Jubilado/Pensionado',
  '7. Estudia',
  '8. Incapacitado',
  '9. Otros',
]);

export const OPCIONES_SECTOR_CONTRATADO67: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1. Comercial',
  '2. Industrial',
  '3. Servicio',
  '4. NS/NR',
]);

export const OPCIONES_SECTOR_SE_DEDICA68: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1. Primario',
  '2. Secundario',
  '3. Terciario',
  '4. NS/NR',
]);

export const OPCIONES_EMPLEO_GENERA69: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1. 0',
  '2. 1 a 5',
  '3. 6 a 10',
  '4. 11 a 15',
  '5. 16 a 20',
  '6. 21 o mas',
  '7. NS/NR',
]);

export const OPCIONES_PARTICIPA_ORGANIZACION72: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1. Participa',
  '2. No Participa',
  '3. NS/NR',
]);

export const OPCIONES_REMESAS74: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1. No recibe',
  '2. L 0.01 a L 1,000.00',
  '3. L 1,000.01 a L 2,000.00',
  '4. L 2,000.01 y más',
  '5. NS/NR',
]);

export const OPCIONES_PLANIFICACION75: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1. No planifica',
  '2. Ritmo',
  '3. DIU',
  '4. Pastilla',
  '5. Preservativo',
  '6. Inyección',
  '7. Operación hombre',
  '8. Operación mujer',
  '9. Implante',
  '10. NS/NR',
]);

export const OPCIONES_CAUSAS: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1. Natural',
  '2. Accidental',
  '3. Enfermedad',
  '4. NS/NR',
]);

export const OPCIONES_AG6: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1. Natural',
  '2. Cesárea',
  '3. NS/NR',
]);

export const OPCIONES_LUGAR_ATENCION: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1. Casa',
  '2. Centro de salud',
  '3. Clinica materno infantil',
  '4. Hospital',
  '5. Clinica privada',
  '6. Otro establecimiento de salud',
  '7. Otros',
]);

export const OPCIONES_AG10: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1. Enfermedad',
  '2. Accidente',
  '3. Vejez',
  '4. Lesión autoinflingida',
  '5. No pudo ser determinada',
  '6. Desconocida',
]);

export const OPCIONES_CUANDO_MUERTE: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1. Durante el embarazo',
  '2. En el parto',
  '3. Despues del parto',
]);

export const OPCIONES_INGRESOS_VIVIENDA: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1. Un tiempo',
  '2. Dos tiempos',
  '3. Tres tiempos',
  '4. NS/NR',
]);

export const OPCIONES_INGRESOS_MENSUALES: readonly OpcionRespuesta[] = opcionesNumeradas([
  '1. menor de L 1,000',
  '2.  L 1,001 -  L 2,000',
  '3.  L 2,001 -  L 4,000',
  '4.  L 4,001 -  L 8,000',
  '5.  L 8,001 - L 12,000',
  '6. L 12,001 - L 20,000',
  '7. L 20,001 - L 30,000',
  '8. L 30,001 - L 50,000',
  '9. L 50,001 - y mas',
]);

/** The option-list members of the resident state, in field order. */
export const LISTADOS_RESIDENTE = Object.freeze({
  listadoParentesco51: OPCIONES_PARENTESCO51,
  listadoSexo52: OPCIONES_SEXO52,
  listadoEtnia54: OPCIONES_ETNIA54,
  listadoInscritoRPN55: OPCIONES_SI_NO_NSNR,
  listadoVacunas56: OPCIONES_SI_NO_NSNR,
  listadoLeerEscribir57: OPCIONES_SI_NO,
  listadoEstudia58: OPCIONES_SI_NO,
  listadoAnoCursado59: OPCIONES_ANO_CURSADO59,
  listadoEstadoCivil61: OPCIONES_ESTADO_CIVIL61,
  listadoTrabaja62: OPCIONES_SI_NO,
  listadoActividadEconomica66: OPCIONES_ACTIVIDAD_ECONOMICA66,
  listadoSectorContratado67: OPCIONES_SECTOR_CONTRATADO67,
  listadoSectorSeDedica68: OPCIONES_SECTOR_SE_DEDICA68,
  listadoEmpleoGenera69: OPCIONES_EMPLEO_GENERA69,
  listadoParticipaOrganizacion72: OPCIONES_PARTICIPA_ORGANIZACION72,
  listadoPrestamo73: OPCIONES_SI_NO_NSNR,
  listadoRemesas74: OPCIONES_REMESAS74,
  listadoPlanificacion75: OPCIONES_PLANIFICACION75,
});

/** The option-list members of the page-4 state, in field order. */
export const LISTADOS_PARTE4 = Object.freeze({
  listadoCausas: OPCIONES_CAUSAS,
  listadoMujeresEmbarazadas: OPCIONES_SI_NO_NSNR,
  listadoAg6: OPCIONES_AG6,
  listadoAg7: OPCIONES_SI_NO_NSNR,
  listadoAg8: OPCIONES_LUGAR_ATENCION,
  listadoAg9: OPCIONES_SI_NO,
  listadoAg10: OPCIONES_AG10,
  listadoAg11: OPCIONES_SI_NO,
  listadoAg12: OPCIONES_SI_NO,
  listadoDondeNacimiento: OPCIONES_LUGAR_ATENCION,
  listadoHuboMuerte: OPCIONES_SI_NO_NSNR,
  listadoCuandoMuerte: OPCIONES_CUANDO_MUERTE,
  listadoMuerteNino: OPCIONES_SI_NO_NSNR,
  listadoIngresosVivienda: OPCIONES_INGRESOS_VIVIENDA,
  listadoIngresosMensuales: OPCIONES_INGRESOS_MENSUALES,
});
