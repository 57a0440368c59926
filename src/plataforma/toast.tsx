// Toasts: one routine, `mostrarToast`, and one area drawn above the navigation
// stack, so a toast outlives the screen that showed it. Toasts are centred,
// in type of size 16, and never catch a touch: presses pass to the screen below.
// A screen reader hears each toast's text from the live region of `anuncios`,
// there from the start; the toast itself is left out of its reading.
import type { ReactNode } from 'react';
import toast, { Toaster } from 'react-hot-toast';
import { anunciar, RegionAnuncios } from './anuncios';
import { colorCss, Colores, MENSAJES_TOAST, MS_DURACION, type Duracion, type NombreToast } from './toast_mensajes';

export { Colores, MENSAJES_TOAST, type Duracion, type NombreToast } from './toast_mensajes';

/**
 * Shows `texto` for the short or long time with the given colours (0xAARRGGBB).
 * Returns at once; a new toast replaces one still on screen.
 */
export function mostrarToast(texto: string, duracion: Duracion, fondo: number, colorTexto: number): void {
  toast.remove();
  // told for as long as it shows
  setTimeout(anunciar(texto), MS_DURACION[duracion]);
  toast(texto, {
    duration: MS_DURACION[duracion],
    className: 'vup-toast',
    style: {
      background: colorCss(fondo),
      color: colorCss(colorTexto),
      fontSize: 16,
      textAlign: 'center',
      whiteSpace: 'pre-line',
      pointerEvents: 'none',
      maxWidth: '85vw',
    },
  });
}

/** Shows one message of the table by its name. */
export function mostrarMensaje(nombre: NombreToast): void {
  const msg = MENSAJES_TOAST[nombre];
  mostrarToast(msg.texto, msg.duracion, msg.fondo, msg.color);
}

/** Shows a failure's text in red, for the long time. */
export function mostrarError(texto: string): void {
  mostrarToast(texto, 'larga', Colores.rojo, Colores.blanco);
}

/** What the form screens' logic shows: a message of the table by its name, or a failure's text in red. */
export const avisosPantalla: {
  readonly mensaje: (nombre: NombreToast) => void;
  readonly error: (texto: string) => void;
} = Object.freeze({ mensaje: mostrarMensaje, error: mostrarError });

const mostrar = (nombre: NombreToast) => (): void => mostrarMensaje(nombre);

export const toastActualizacionDatosExitosa = mostrar('actualizacionDatosExitosa');
export const toastErrorDescargarDatos = mostrar('errorDescargarDatos');
export const toastUsuarioInactivoDescarga = mostrar('usuarioInactivoDescarga');
export const toastSincronizacionExitosa = mostrar('sincronizacionExitosa');
export const toastErrorSincronizacion = mostrar('errorSincronizacion');
export const toastUsuarioInactivoSincronizacion = mostrar('usuarioInactivoSincronizacion');
export const toastBoletaEnviandose = mostrar('boletaEnviandose');
export const toastVersionAnteriorEnServidor = mostrar('versionAnteriorEnServidor');
export const toastBoletaYaRecibida = mostrar('boletaYaRecibida');
export const toastUsuarioEncontrado = mostrar('usuarioEncontrado');
export const toastUsuarioInactivoLogin = mostrar('usuarioInactivoLogin');
export const toastRevisarCredenciales = mostrar('revisarCredenciales');
export const toastErrorConexion = mostrar('errorConexion');
export const toastRolSinAcceso = mostrar('rolSinAcceso');
export const toastOcurrioError = mostrar('ocurrioError');
export const toastBoletaGuardada = mostrar('boletaGuardada');
export const toastBoletaActualizada = mostrar('boletaActualizada');
export const toastCamposRequeridosFormulario = mostrar('camposRequeridosFormulario');
export const toastObtenerUbicacionGps = mostrar('obtenerUbicacionGps');
export const toastCamposRequeridosParte2 = mostrar('camposRequeridosParte2');
export const toastCamposRequeridosParte4 = mostrar('camposRequeridosParte4');
export const toastResidentesNoCoinciden = mostrar('residentesNoCoinciden');
export const toastCamposRequeridos = mostrar('camposRequeridos');
export const toastResidenteActualizado = mostrar('residenteActualizado');

/** The toast area: drawn once, beside the navigation stack, with the live region that tells the toasts. */
export function AreaToasts(): ReactNode {
  return (
    <>
      {/* each toast would bring a live region of its own, already filled: the one below tells it instead */}
      <div aria-hidden="true">
        <Toaster
          position="top-center"
          gutter={8}
          containerStyle={{ top: '45%', pointerEvents: 'none' }}
          toastOptions={{ style: { pointerEvents: 'none' } }}
        />
      </div>
      <RegionAnuncios />
    </>
  );
}
