// Every toast message of the app with its colours and duration (no React here,
// so the table is checked in Node).

/** Colours as 0xAARRGGBB. */
export const Colores = {
  rojo: 0xfff44336,
  verde: 0xff4caf50,
  naranja: 0xffff9800,
  amarillo: 0xffffeb3b,
  blanco: 0xffffffff,
  negro: 0xff000000,
  azul: 0xff536197,
} as const;

export type Duracion = 'corta' | 'larga';

/** How long each duration stays on screen, in milliseconds. */
export const MS_DURACION: Readonly<Record<Duracion, number>> = { corta: 2000, larga: 3500 };

export interface MensajeToast {
  readonly texto: string;
  readonly fondo: number;
  readonly color: number;
  readonly duracion: Duracion;
}

function m(texto: string, fondo: number, color: number, duracion: Duracion = 'larga'): MensajeToast {
  return { texto, fondo, color, duracion };
}

const { rojo, verde, naranja, amarillo, blanco, negro, azul } = Colores;

export const MENSAJES_TOAST = {
  // home screen, catalogue download
  actualizacionDatosExitosa: m('Actualización de datos exitosa!!', verde, blanco, 'corta'),
  errorDescargarDatos: m('Error al querer descargar los Datos!!', rojo, blanco, 'corta'),
  usuarioInactivoDescarga: m('Usuario INACTIVO!!', rojo, blanco, 'corta'),
  // stored-forms list, sending a form
  sincronizacionExitosa: m('Sincronización exitosa!!', verde, blanco),
  errorSincronizacion: m(
    'Ocurrió un error!! - Revise su conexión a internet.\nSi el error persiste, contacte soporte!!',
    rojo,
    blanco,
  ),
  usuarioInactivoSincronizacion: m('Su usuario está inactivo!! - Contacte soporte.', amarillo, negro),
  boletaEnviandose: m('La boleta se está enviando, espere a que termine!!', naranja, blanco, 'corta'),
  versionAnteriorEnServidor: m(
    'El servidor ya tiene una versión anterior de esta boleta!! - Los cambios hechos después de su primer envío no le llegaron.\nLa boleta queda guardada en el teléfono: contacte soporte!!',
    naranja,
    blanco,
  ),
  boletaYaRecibida: m(
    'El servidor ya recibió parte de esta boleta: ya no se puede editar!!\nSincronícela para terminar su envío.',
    naranja,
    blanco,
  ),
  // login
  usuarioEncontrado: m('Usuario encontrado y activo', verde, blanco),
  usuarioInactivoLogin: m('Usuario inactivo!! - contacte soporte', naranja, negro),
  revisarCredenciales: m('Revise su correo y contraseña', amarillo, negro),
  errorConexion: m('Error de conexión!!!', rojo, blanco),
  rolSinAcceso: m('Este tipo de rol NO tiene acceso a la app!!', naranja, blanco),
  ocurrioError: m('Ocurrió un error', naranja, blanco),
  // form saves
  boletaGuardada: m('Boleta guardada exitosamente!!!', verde, blanco),
  boletaActualizada: m('Boleta actualizada exitosamente!!!', azul, blanco),
  camposRequeridosFormulario: m('Debe llenar los campos requeridos del Formulario!!!', amarillo, negro),
  obtenerUbicacionGps: m('Debe Obtener la Ubicación GPS!!!', naranja, negro),
  camposRequeridosParte2: m('Debe llenar los campos requeridos de la Parte 2 del Formulario!!!', amarillo, negro),
  camposRequeridosParte4: m('Debe llenar los campos requeridos de la Parte 4 del Formulario!!!', amarillo, negro),
  residentesNoCoinciden: m(
    'Debe concidir la pregunta #30 con la cantidad de residentes agregado en la parte 3!!!',
    naranja,
    blanco,
  ),
  // resident screens
  camposRequeridos: m('Debe llenar los campos requeridos!!!', amarillo, negro),
  residenteActualizado: m('Residente actualizado exitosamente!!!', azul, blanco),
} as const satisfies Record<string, MensajeToast>;

export type NombreToast = keyof typeof MENSAJES_TOAST;

/** 0xAARRGGBB as a CSS colour. */
export function colorCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}
