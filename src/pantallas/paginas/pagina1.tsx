/*
 * Renders the first page of the add and edit wizards as one form, with a single flag deciding
 * which set of shared answer and condition objects it reads and writes. Those objects live outside
 * React, so the page observes them and renders again when an answer or flag changes; the flags
 * then decide which questions appear and what the bottom button does. Simple fields receive their
 * text holder directly, while pickers, searchable lists and multi-selects report through callbacks
 * that write to the flow's object. The button either validates and turns to the next page or
 * stores a form that ends here. The two exported components only fix the flag and pass their props
 * on.
 */
import { memo, useCallback, useId, useRef, useState, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import SvgIcon from '@mui/material/SvgIcon';
import TextField from '@mui/material/TextField';
import type { MultiSelectItemFinal } from '../../modelos/multiselect_item';
import { horaVisita } from '../../funciones/fechas';
import { diferido } from '../../plataforma/carga_diferida';
import { ControladorTexto } from '../../plataforma/controlador_texto';
import { useObservarObjeto } from '../../plataforma/hooks';
import { navegador, usePantallaId } from '../../plataforma/navegacion';
import { ahora } from '../../plataforma/reloj';
import { avisosPantalla } from '../../plataforma/toast';
import { obtenerUbicacion } from '../../plataforma/ubicacion';
import { EditarVariablesParte1 } from '../../providers/provider_editar_variables_parte1';
import type { VariablesParte1 } from '../../providers/provider_variables_parte1';
import { CampoSeleccionMultiple } from '../../widgets/campo_seleccion_multiple';
import {
  InputSencilloConValidacion,
  InputSencilloConValidacionSoloNumeros,
  InputSencilloSinValidacion,
  InputSencilloSinValidacionSoloNumeros,
  InputTextAreaSinValidacion,
} from '../../widgets/campos_texto';
import { useValidacion } from '../../widgets/contexto_llave';
import { sxMarcoCampo } from '../../widgets/estilos_campos';
import { NuevoDropdown } from '../../widgets/nuevo_dropdown';
import { SelectorBuscable, SelectorBuscableMultiple } from '../../widgets/selector_buscable';
import {
  accionPagina1,
  condicionesPagina1,
  guardarDesdePagina1,
  llavePagina1,
  llaveRespuesta,
  rangoFechaVisita,
  seleccionDeTexto,
  seleccionarServiciosAg13,
  seleccionarUsoUnidad,
  siguientePagina1,
  textoBotonPagina1,
  textoFechaVisita,
  textoHoraTecleada,
  textoHoraVisita,
  textoSeleccionMultiple,
  variablesPagina1,
  type AvisosPagina1,
} from './pagina1_logica';
import type { PropsEditarFormularioBoletaControl, PropsFormularioBoletaControl } from './tipos_paginas';
import { MarcoPregunta, Pregunta, Titulo } from '../../widgets/pregunta';
import { FormularioPagina } from '../formulario_pagina';

// The pickers (and the date library) load when a picker is first opened.
// a picker that cannot be loaded closes again, so the next tap on its field loads it again
const DialogoFecha = diferido(() => import('./pagina1_selectores_fecha').then((m) => m.DialogoFecha), {
  alFallar: (p) => p.alCancelar(),
});
/**
 * Both pickers import the same module, so once either has loaded, opening the other needs no
 * second download.
 */
const DialogoHora = diferido(() => import('./pagina1_selectores_fecha').then((m) => m.DialogoHora), {
  // Cancelling sets the field's `abierto` back to null, the same state a user's cancel leaves, so
  // the answer is untouched.
  alFallar: (p) => p.alCancelar(),
});

const COLOR_BOTON = '#536197';
/**
 * Only a required date field can return this; the second visit's date has no check at all.
 */
const MENSAJE_FECHA = 'Debe Seleccionar una Fecha!';
const MENSAJE_HORA = 'Debe Seleccionar una Hora!';
/**
 * Given for a non-empty text that `horaVisita` cannot read, on either visit; an empty time on
 * visit 2 passes.
 */
const MENSAJE_HORA_NO_VALIDA = 'Hora no válida';

/**
 * The page's actions take their notices as an argument, so the logic module needs no import of the
 * toast code itself; this constant hands the same object to "Siguiente" and to the save.
 */
const AVISOS: AvisosPagina1 = avisosPantalla;

// --- Layout pieces ------------------------------------------------------------------

function Caja({ titulo, children }: { titulo: string; children: ReactNode }): ReactNode {
  return (
    <Box
      component="section"
      sx={{ border: '1px solid #9E9E9E', borderRadius: '10px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Titulo texto={titulo} />
      {children}
    </Box>
  );
}

function IconoPersona(): ReactNode {
  return (
    <SvgIcon>
      <path d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
    </SvgIcon>
  );
}

/**
 * Drawn at the end of the read-only "Completa" field so that it resembles a drop-down, although it
 * has no list to open.
 */
function IconoFlecha(): ReactNode {
  return (
    <SvgIcon>
      <path d="M7 10l5 5 5-5z" />
    </SvgIcon>
  );
}

// --- Visit date and time ----------------------------------------------------------------

interface PropsCampoVisita {
  /**
   * The holder may change in two ways: typing sets `text` on the same holder, while a pick
   * installs a new holder through `alElegir`. Code that outlives a render must therefore not keep
   * an old reference to it.
   */
  controlador: ControladorTexto;
  /** Replaces the answer holder with one holding the picked text. */
  alElegir: (texto: string) => void;
  /**
   * True for visit 1 and false for visit 2; it drives both the empty-field check and
   * `aria-required`.
   */
  requerido: boolean;
  /**
   * Used as the input's `aria-label`, because the text field is given no label of its own.
   */
  nombre: string;
}

/** From the keyboard, Enter or Space opens a visit field's picker, as a tap does. */
function abrirConTecla(e: KeyboardEvent, abrir: () => void): void {
  // Other keys pass through untouched, so Tab still leaves the field and digits still reach the
  // time input.
  if (e.key !== 'Enter' && e.key !== ' ') return;
  // Without this, Enter could submit the surrounding form and Space could scroll the page or add a
  // blank to the text.
  e.preventDefault();
  abrir();
}

/** Read-only date field; a tap, or Enter or Space, opens the picker (a year back to today). */
const CampoFechaVisita = memo(function CampoFechaVisita({ controlador, alElegir, requerido, nombre }: PropsCampoVisita) {
  // The text lives in the holder and not in React state, so the field must observe the holder to
  // show a new value.
  useObservarObjeto(controlador);
  const ref = useRef(controlador);
  // Refreshed on every render because a pick replaces the holder: a check created in an earlier
  // render still reads the current text through the ref, where a captured `controlador` would give
  // the replaced one.
  ref.current = controlador;
  // An optional date gets null in place of a check. A required one is tested only for being empty,
  // since the input is read-only and its text comes from the picker or from the stored answer.
  const { error, revisar } = useValidacion(
    undefined,
    requerido ? () => (ref.current.text === '' ? MENSAJE_FECHA : null) : null,
  );
  // One value serves as both the open flag and the picker's starting date: null means closed, a
  // date means open since that moment.
  const [abierto, setAbierto] = useState<Date | null>(null);
  // The range is computed from the same instant the picker starts on, so the starting date equals
  // the maximum and cannot fall outside it. Opened on 15 May 2024 it runs from 15 May 2023 at
  // midnight; opened on 29 February 2024 the lower end rolls over to 1 March 2023.
  const rango = abierto ? rangoFechaVisita(abierto) : null;
  // The dialog is mounted only while `abierto` holds a date, so each opening starts anew from the
  // current time and cancelling needs no cleanup beyond setting null.
  return (
    <>
      <TextField
        fullWidth
        value={controlador.text}
        placeholder="Ingrese la Fecha... "
        onClick={() => setAbierto(ahora())}
        // the field takes no typing
        onKeyDown={(e) => abrirConTecla(e, () => setAbierto(ahora()))}
        error={error !== null}
        helperText={error ?? undefined}
        sx={sxMarcoCampo}
        slotProps={{
          htmlInput: { readOnly: true, 'aria-label': nombre, 'aria-haspopup': 'dialog', 'aria-required': requerido || undefined },
        }}
      />
      {abierto && rango && (
        <DialogoFecha
          inicial={abierto}
          minima={rango.minima}
          maxima={rango.maxima}
          alCancelar={() => setAbierto(null)}
          alElegir={(fecha) => {
            setAbierto(null);
            alElegir(textoFechaVisita(fecha));
            // The error is cleared directly and the check is not run again: until the next render
            // `ref.current` is still the replaced holder, whose empty text would bring the message
            // back.
            revisar(null);
          }}
        />
      )}
    </>
  );
});

/**
 * Time field: typing keeps the digits only; every tap, and Enter or Space (neither
 * is a digit), also opens the picker at the current time.
 */
const CampoHoraVisita = memo(function CampoHoraVisita({ controlador, alElegir, requerido, nombre }: PropsCampoVisita) {
  useObservarObjeto(controlador);
  const ref = useRef(controlador);
  // As in the date field, the ref lets `comprobar` read the latest holder even when an older
  // render's copy of the function is the one called.
  ref.current = controlador;
  // a typed time must read as a time of day; visit 1 also needs one
  const comprobar = () => {
    const texto = ref.current.text;
    // Emptiness is settled before the format, so an empty optional time is accepted and an empty
    // required one gets the "select" message and not the "not valid" one.
    if (texto === '') return requerido ? MENSAJE_HORA : null;
    return horaVisita(texto) === null ? MENSAJE_HORA_NO_VALIDA : null;
  };
  // Unlike the date field, this one passes a check even when the answer is optional, because its
  // text can be typed and so can be malformed.
  const { error, revisar } = useValidacion(undefined, comprobar);
  const [abierto, setAbierto] = useState<Date | null>(null);
  return (
    <>
      <TextField
        fullWidth
        value={controlador.text}
        placeholder="Seleccione la hora... "
        onClick={() => setAbierto(ahora())}
        onKeyDown={(e) => abrirConTecla(e, () => setAbierto(ahora()))}
        onChange={(e: ChangeEvent<HTMLInputElement>) => {
          // The filter runs over the whole text, not just the new character. A picked "9:5:00"
          // keeps its colons until someone types; adding a 1 at its end then leaves "95001".
          controlador.text = textoHoraTecleada(e.target.value);
          // Here the check can run at once, because typing changed the text of the same holder the
          // ref points to. The message therefore follows each keystroke, and a partly typed time
          // may show as not valid until it is complete.
          revisar(comprobar());
        }}
        error={error !== null}
        helperText={error ?? undefined}
        sx={sxMarcoCampo}
        slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'off', 'aria-label': nombre, 'aria-required': requerido || undefined } }}
      />
      {abierto && (
        <DialogoHora
          inicial={abierto}
          alCancelar={() => setAbierto(null)}
          alElegir={(hora) => {
            setAbierto(null);
            // Picking 9:05 stores "9:5:00", without leading zeros. This path goes around the digit
            // filter, which is why the colons survive.
            alElegir(textoHoraVisita(hora));
            // The new holder reaches the ref only on the next render, so the message is cleared
            // directly and `comprobar` is not called.
            revisar(null);
          }}
        />
      )}
    </>
  );
});

// --- The page ----------------------------------------------------------------------------

interface PropsPagina1 {
  /**
   * Selects the whole flow: answer object, condition flags, form key, answer-key prefix, save
   * service and button text all follow from it, so they must not be mixed.
   */
  editar: boolean;
  props: PropsFormularioBoletaControl;
  /**
   * Needed only when editing: the save throws without it, and the user then sees the update error
   * with the form still open.
   */
  idParte1?: number;
}

/** Page 1 of either wizard: the add page acts on the add-flow objects, the edit page on the edit-flow ones. */
function Pagina1({ editar, props, idParte1 }: PropsPagina1): ReactNode {
  const p1: VariablesParte1 | EditarVariablesParte1 = useObservarObjeto(variablesPagina1(editar));
  // Observed apart from the answers because these flags decide which questions are present and
  // what the button does, and they can change through fields that write to them on their own.
  const cond = useObservarObjeto(condicionesPagina1(editar));
  const llave = llavePagina1(editar);
  const pantalla = usePantallaId();
  // Turns "comunidad" into "editar_comunidad" in the edit flow and leaves it as it is in the add
  // flow, so one drop-down markup serves both.
  const k = (base: string) => llaveRespuesta(editar, base);
  // Narrows the union to reach fields that only the edit object is read for: `boletaCompleta` and
  // the loaded building problems. In the add flow it is null, so the form type stays a selectable
  // drop-down.
  const edit = p1 instanceof EditarVariablesParte1 ? p1 : null;

  // Asks the navigation stack for this screen and does not rely on the component being mounted.
  // Work that finishes later, such as a position or a save, uses it to tell whether the wizard has
  // been closed.
  const sigueAbierta = useCallback(() => navegador.estaEnPila(pantalla), [pantalla]);

  const pedirUbicacion = useCallback(() => {
    // The target is looked up when the button is pressed, so the position goes to the flow the
    // request was made from. Both coordinates are written together, since a save that needs a
    // position rejects the form if either text is empty.
    const destino = variablesPagina1(editar);
    void obtenerUbicacion((lat, lon) => {
      destino.valorLat(lat);
      destino.valorLon(lon);
    }, sigueAbierta);
  }, [editar, sigueAbierta]);

  // These writers are memoised on `editar` so that their identity stays the same between renders.
  // The visit fields are wrapped in `memo` and would otherwise render again with every answer on
  // the page. Each one looks up the flow's object when called and so holds no reference of its
  // own.
  const usoUnidad = useCallback((etiqueta: string) => seleccionarUsoUnidad(editar, etiqueta), [editar]);
  const servicios = useCallback((etiquetas: string[]) => seleccionarServiciosAg13(editar, etiquetas), [editar]);
  // Stores the ticked ids as text in the order they are held: ids 4 and then 2 give "4,2".
  const problemas = useCallback(
    (s: MultiSelectItemFinal[]) => (variablesPagina1(editar).seleccionFinalProblemasEdificacion = textoSeleccionMultiple(s)),
    [editar],
  );
  const cocinar = useCallback(
    (s: MultiSelectItemFinal[]) => (variablesPagina1(editar).seleccionFinalUtilizaCocinar = textoSeleccionMultiple(s)),
    [editar],
  );
  const agua = useCallback(
    (s: MultiSelectItemFinal[]) => (variablesPagina1(editar).seleccionFinalConsumeAgua = textoSeleccionMultiple(s)),
    [editar],
  );
  // A pick is stored as a new holder, not as a change to the old one, so the field receives a
  // different `controlador` and passes its `memo` comparison.
  const fecha1 = useCallback((t: string) => variablesPagina1(editar).valorFechaVisita1(new ControladorTexto(t)), [editar]);
  const hora1 = useCallback((t: string) => variablesPagina1(editar).valorHoraVisita1(new ControladorTexto(t)), [editar]);
  const fecha2 = useCallback((t: string) => variablesPagina1(editar).valorFechaVisita2(new ControladorTexto(t)), [editar]);
  const hora2 = useCallback((t: string) => variablesPagina1(editar).valorHoraVisita2(new ControladorTexto(t)), [editar]);

  // Derived once per render and used for both the label and the press, so the button does what it
  // says. When both flags are set `condicionMaster` wins, and the save then requires a position.
  const accion = accionPagina1(cond);
  const alPulsar = () => {
    if (accion === 'siguiente') {
      // Stores nothing: a valid form moves on with its answers still in the flow's object, and an
      // invalid one stays here with a toast.
      siguientePagina1(editar, props, AVISOS);
      return;
    }
    // Not awaited, as the save shows its own notices and turns failures into results. It also
    // ignores a second press while one is running for the same flow, so the button needs no
    // disabled state.
    void guardarDesdePagina1({
      editar,
      conPosicion: accion === 'guardarConPosicion',
      codaleaBoleta: props.codaleaBoleta,
      idParte1,
      sigueMontada: sigueAbierta,
      // Closes this screen by its id, so the result goes to the wizard that started the save. The
      // save calls it only with true, after the state has been reset.
      cerrar: (valor) => navegador.cerrar(pantalla, valor),
      avisos: AVISOS,
    });
  };

  // An unanswered question holds an empty code; the drop-downs are given null for it, so that it
  // counts as no selection and not as a code to look up.
  const v = (codigo: string) => (codigo === '' ? null : codigo);
  // `condicionMaster` removes #16, #19 and the whole unit block, whereas `condicionMaster2`
  // removes the unit block alone. #19 stays visible in the second case.
  const master = cond.condicionMaster;
  const master2 = cond.condicionMaster2;

  // Questions that do not apply are removed from the tree, not disabled. #10 receives exactly one
  // of its two condition props as true, according to the flow, so its count acts on that flow's
  // flags. In the edit flow a complete form shows its type as fixed text in place of the
  // drop-down.
  return (
    <FormularioPagina llave={llave} sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 1.5, pb: 4 }}>
      <Caja titulo="--- DATOS DE CONTROL ---">
        <Button variant="outlined" onClick={pedirUbicacion} sx={{ alignSelf: 'flex-start', color: COLOR_BOTON, borderColor: COLOR_BOTON }}>
          Obtener Ubicación GPS:
        </Button>
        <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap', fontSize: 14 }} data-testid="lectura-ubicacion">
          <span>{`latitud: ${p1.lat.text}`}</span>
          <span>{`longitud: ${p1.lon.text}`}</span>
        </Box>
        <Pregunta texto="Tipo de boleta">
          {edit?.boletaCompleta ? (
            <TextField
              fullWidth
              value="Completa"
              sx={{ ...sxMarcoCampo, '& .MuiOutlinedInput-root': { borderRadius: '10px', backgroundColor: '#EEEEEE' } }}
              slotProps={{
                htmlInput: { readOnly: true, 'aria-label': 'Tipo de boleta' },
                input: { endAdornment: <InputAdornment position="end"><IconoFlecha /></InputAdornment> },
              }}
            />
          ) : (
            <NuevoDropdown opciones={p1.listadoTipoBoleta} valor={v(p1.tipoBoleta)} llave={k('tipo_boleta')} nombreAccesible="Tipo de boleta" />
          )}
        </Pregunta>
        <Pregunta texto="Fecha de visita #1:">
          <CampoFechaVisita controlador={p1.fechaVisita1} alElegir={fecha1} requerido nombre="Fecha de visita #1" />
        </Pregunta>
        <Pregunta texto="Hora de visita #1:">
          <CampoHoraVisita controlador={p1.horaVisita1} alElegir={hora1} requerido nombre="Hora de visita #1" />
        </Pregunta>
        <Pregunta texto="Observación de visita #1:">
          <InputTextAreaSinValidacion controlador={p1.observacionVisita1} etiqueta="Observación..." />
        </Pregunta>
        <Pregunta texto="Fecha de visita #2:">
          <CampoFechaVisita controlador={p1.fechaVisita2} alElegir={fecha2} requerido={false} nombre="Fecha de visita #2" />
        </Pregunta>
        <Pregunta texto="Hora de visita #2:">
          <CampoHoraVisita controlador={p1.horaVisita2} alElegir={hora2} requerido={false} nombre="Hora de visita #2" />
        </Pregunta>
        <Pregunta texto="Observación visita #2:">
          <InputTextAreaSinValidacion controlador={p1.observacionVisita2} etiqueta="Observación..." />
        </Pregunta>
        <Pregunta texto="Nombre Encuestador:">
          <TextField
            fullWidth
            disabled
            value={props.nombreEncuestador}
            sx={sxMarcoCampo}
            slotProps={{
              htmlInput: { 'aria-label': 'Nombre Encuestador' },
              input: { startAdornment: <InputAdornment position="start"><IconoPersona /></InputAdornment> },
            }}
          />
        </Pregunta>
        <Pregunta texto="Supervisor: ">
          <NuevoDropdown opciones={p1.listadoSupervisores} valor={v(p1.nombreSupervisor)} llave={k('codigo_supervisor')} nombreAccesible="Supervisor" />
        </Pregunta>
        <Pregunta texto={'#1- Nombre Entrevistado:\n**Escribir "No aplica" en caso que no haya alguien para atender'}>
          <InputSencilloConValidacion controlador={p1.nombreEntrevistado} etiqueta="Escriba el nombre..." />
        </Pregunta>
        <Pregunta texto="#2- Número de Teléfono Celular: ">
          <InputSencilloSinValidacionSoloNumeros controlador={p1.numeroTelefono} etiqueta="Escriba el numero..." longitudMaxima={8} />
        </Pregunta>
        <Pregunta texto="#3- Comunidad:">
          <NuevoDropdown opciones={p1.listadoComunidades} valor={v(p1.comunidad)} llave={k('comunidad')} nombreAccesible="#3- Comunidad" />
        </Pregunta>
        <Pregunta texto="* ¿El área es?:">
          <NuevoDropdown opciones={p1.listadoAg1} valor={v(p1.ag1)} llave={k('area')} nombreAccesible="¿El área es?" />
        </Pregunta>
        <Pregunta texto="#6- Número de ubicación de la vivienda">
          <InputSencilloSinValidacionSoloNumeros controlador={p1.numeroUbicacionVivienda} etiqueta="Escriba el número..." longitudMaxima={6} />
        </Pregunta>
        <Pregunta texto="#8- Catastral No.">
          <InputSencilloSinValidacion controlador={p1.numeroCatastral} etiqueta="Escriba el numero..." />
        </Pregunta>
      </Caja>

      <Caja titulo="--- DATOS DE LA EDIFICACIÓN ---">
        <Pregunta texto="#9- Total Edificaciones">
          <InputSencilloConValidacionSoloNumeros controlador={p1.totalEdificaciones} etiqueta="Escriba el numero..." longitudMaxima={10000} />
        </Pregunta>
        <Pregunta texto="#10- Total Unidades">
          <InputSencilloSinValidacionSoloNumeros
            controlador={p1.totalUnidades}
            etiqueta="Escriba el numero..."
            longitudMaxima={10000}
            cambiaCondicion10={!editar}
            cambiaCondicion10Editar={editar}
          />
        </Pregunta>
        <Pregunta texto="#11- Edificación No.">
          <InputSencilloConValidacionSoloNumeros controlador={p1.numeroEdificacion} etiqueta="Escriba el numero..." longitudMaxima={10000} />
        </Pregunta>
        <Pregunta texto="#12- Material de paredes">
          <NuevoDropdown opciones={p1.listadoMaterialParedes} valor={v(p1.materialParedes)} llave={k('material_paredes')} nombreAccesible="#12- Material de paredes" />
        </Pregunta>
        <Pregunta texto="#13- Material del techo">
          <NuevoDropdown opciones={p1.listadoMaterialTechos} valor={v(p1.materialTechos)} llave={k('material_techo')} nombreAccesible="#13- Material del techo" />
        </Pregunta>
        <Pregunta texto="#14- Material del piso">
          <NuevoDropdown opciones={p1.listadoMaterialPisos} valor={v(p1.materialPisos)} llave={k('material_piso')} nombreAccesible="#14- Material del piso" />
        </Pregunta>
        <Pregunta texto="#15- Principal problema de la edificación">
          <CampoSeleccionMultiple
            opciones={p1.listadoProblemasEdificacion}
            iniciales={edit?.preseleccionProblemasEdificacion}
            alConfirmar={problemas}
          />
        </Pregunta>
        {!master && (
          <Pregunta texto="#16- Condición de la edificación">
            <NuevoDropdown
              opciones={p1.listadoCondicionEdificacion}
              valor={v(p1.condicionEdificacion)}
              llave={k('condicion_edificacion')}
              nombreAccesible="#16- Condición de la edificación"
            />
          </Pregunta>
        )}
        <Pregunta texto="#17- Unidad No.">
          <InputSencilloConValidacionSoloNumeros controlador={p1.numeroUnidad} etiqueta="Escriba el numero..." longitudMaxima={999} />
        </Pregunta>
        {cond.condicion10 && (
          <Pregunta texto="**- Brinda algún tipo de servicio?">
            <NuevoDropdown opciones={p1.listadoAg13} valor={v(p1.ag13)} llave={k('ag13')} nombreAccesible="Brinda algún tipo de servicio?" />
          </Pregunta>
        )}
        {cond.condicionAg13 && (
          <Pregunta texto="**- ¿Qué servicio(s) ofrece?">
            <SelectorBuscableMultiple
              opciones={props.serviciosAg13}
              etiqueta="Otros servicios..."
              valores={p1.serviciosAg13Seleccionados}
              alCambiar={servicios}
            />
          </Pregunta>
        )}
      </Caja>

      <Titulo texto="--- DATOS DE LA UNIDAD ---" />
      <Pregunta texto="#18-Uso de la unidad">
        <SelectorBuscable opciones={props.usosUnidad} etiqueta="Usos de unidad..." valor={p1.textoUsoUnidad} alElegir={usoUnidad} />
      </Pregunta>
      {!master && (
        <Pregunta texto="#19-Estado">
          <NuevoDropdown opciones={p1.listadoEstado} valor={v(p1.estado)} llave={k('estado')} nombreAccesible="#19-Estado" />
        </Pregunta>
      )}
      {!master && !master2 && (
        <ParteUnidad editar={editar} p1={p1} cond={cond} cocinar={cocinar} agua={agua} />
      )}

      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
        <Button
          variant="contained"
          onClick={alPulsar}
          sx={{ bgcolor: COLOR_BOTON, color: '#FFFFFF', px: 4, '&:hover': { bgcolor: COLOR_BOTON } }}
        >
          {textoBotonPagina1(editar, accion)}
        </Button>
      </Box>
    </FormularioPagina>
  );
}

/**
 * The block observes nothing itself and relies on the page's render to refresh it. Wrapping it in
 * `memo` would break that, because `p1` and `cond` are changed in place and an equal reference
 * does not mean equal answers.
 */
interface PropsParteUnidad {
  editar: boolean;
  p1: VariablesParte1 | EditarVariablesParte1;
  /**
   * Written as the return type of the lookup, so it covers the condition objects of both flows
   * without naming either class.
   */
  cond: ReturnType<typeof condicionesPagina1>;
  cocinar: (s: MultiSelectItemFinal[]) => void;
  agua: (s: MultiSelectItemFinal[]) => void;
}

/**
 * Pairs each question with the answer field that holds it. `as const` keeps the names literal,
 * which lets `p1[campo]` be checked by the compiler, and the field name also serves as the React
 * key.
 */
const NUMEROS_UNIDAD = [
  ['#25-¿Cuantas piezas tiene esta unidad?', 'numeroPiezasUnidad'],
  ['#26-¿Cuantos baños tiene esta unidad?', 'numeroBanosUnidad'],
  ['#27-¿Cuantas piezas son dormitorios?', 'numeroPiezasDormitorioUnidad'],
  ['#28-¿Cuantas personas por dormitorio?', 'numeroPersonaxDormitorio'],
  ['#29-¿Cuantos hogares hay en esta vivienda?', 'numeroHogaresxVivienda'],
  ['#30-¿Cuantos habitantes en la vivienda?', 'numeroHabitantesxVivienda'],
] as const;

/**
 * Matched by position with the two lists below: index 2, "Sur America", goes to `surAmerica` in
 * one and `surAmericaAg5` in the other. The three must keep the same length and order, or counts
 * would be stored under the wrong destination.
 */
const DESTINOS = ['Paises de C.A', 'Norte America', 'Sur America', 'Europa', 'Dentro del pais', 'Otro'] as const;
/**
 * Fields for #32, where the people who left went; these counts are optional.
 */
const DESTINOS_31 = ['paisesCA', 'norteAmerica', 'surAmerica', 'europa', 'dentroPais', 'otroMigracion'] as const;
/**
 * Fields for where the people who moved in came from. They are shown only while `condicionag4` is
 * set, and each is a validated field, unlike its counterpart in #32.
 */
const DESTINOS_AG5 = ['paisesCAAg5', 'norteAmericaAg5', 'surAmericaAg5', 'europaAg5', 'dentroPaisAg5', 'otroMigracionAg5'] as const;
/**
 * Label and field sit in the same pair here, so this list can be reordered without touching
 * another.
 */
const RAZONES = [
  ['Economica', 'razonEconomica'],
  ['Violencia Generalizada', 'razonViolenciaGeneralizada'],
  ['Reunion Familiar', 'razonReunionFamiliar'],
  ['Otro', 'razonOtro'],
] as const;

/** #20 to #33 (or ag2 to ag5): shown while the form does not end on page 1. */
function ParteUnidad({ editar, p1, cond, cocinar, agua }: PropsParteUnidad): ReactNode {
  const k = (base: string) => llaveRespuesta(editar, base);
  // this block goes while the form ends on page 1 and keeps its answers meanwhile:
  // when it comes back its multi-selects show the held choices (in the edit
  // flow, on opening, the loaded ones)
  const [inicialesCocinar] = useState(() => seleccionDeTexto(p1.listadoUtilizaCocinar, p1.seleccionFinalUtilizaCocinar));
  // The initial function runs once per mount, so later confirmations do not rebuild the list. A
  // held "3,1" gives the third option and then the first; an empty text, a "0" or a number past
  // the end of the list adds nothing.
  const [inicialesAgua] = useState(() => seleccionDeTexto(p1.listadoConsumeAgua, p1.seleccionFinalConsumeAgua));
  // the counts of men and women follow up the question above them, and are named after it
  const id31 = useId();
  // The ids are created for every question, even those not shown, because hooks must run in the
  // same order on each render and cannot sit inside the conditional branches.
  const idAg2 = useId();
  const idAg3 = useId();
  const idAg4 = useId();
  const v = (codigo: string) => (codigo === '' ? null : codigo);
  // The label doubles as the React key because this helper is called inside `map`; labels must
  // therefore be unique within one list. The length limit of 2 leaves room for counts up to 99.
  const sinValidar = (etiqueta: string, c: ControladorTexto) => (
    <InputSencilloSinValidacionSoloNumeros key={etiqueta} controlador={c} etiqueta={etiqueta} longitudMaxima={2} />
  );
  // Same field and limit as `sinValidar`, but through the validated input, so it takes part in the
  // check run by "Siguiente" and by the save.
  const validado = (etiqueta: string, c: ControladorTexto) => (
    <InputSencilloConValidacionSoloNumeros key={etiqueta} controlador={c} etiqueta={etiqueta} longitudMaxima={2} />
  );
  // `pregunta` must be the id of the question above, since it is what ties the pair of counts to
  // that question. The counts are optional under #31 and validated under ag2, ag3 and ag4.
  const hombresMujeres = (pregunta: string, hombres: ControladorTexto, mujeres: ControladorTexto, requerido: boolean) => {
    // Chooses between two plain functions that return elements. Used as components they would be
    // new types on each render, and React would remount the inputs and lose the focus while
    // typing.
    const campo = requerido ? validado : sinValidar;
    return (
      <MarcoPregunta id={pregunta}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {campo('¿Cuantos hombres?', hombres)}
          {campo('¿Cuantas Mujeres?', mujeres)}
        </Box>
      </MarcoPregunta>
    );
  };

  // Follow-up questions appear only while their flag is set, such as "Sexo" for `condicion20` and
  // #22 for `condicion21`. In the migration box `condicion31` selects one of two exclusive
  // branches: the counts with #32 and #33, or the ag2 to ag4 questions, each with its own
  // follow-up.
  return (
    <>
      <Pregunta texto="#20-Tenencia">
        <NuevoDropdown opciones={p1.listadoTenencia} valor={v(p1.tenencia)} llave={k('tenencia')} nombreAccesible="#20-Tenencia" />
      </Pregunta>
      {cond.condicion20 && (
        <Pregunta texto="Sexo">
          <NuevoDropdown opciones={p1.listadoSexo} valor={v(p1.sexo)} llave={k('sexo')} nombreAccesible="Sexo" />
        </Pregunta>
      )}
      <Pregunta texto="#21-¿Tiene cocina?">
        <NuevoDropdown opciones={p1.listadoTieneCocina} valor={v(p1.tieneCocina)} llave={k('tiene_cocina')} nombreAccesible="#21-¿Tiene cocina?" />
      </Pregunta>
      {cond.condicion21 && (
        <Pregunta texto="#22-¿Donde está ubicada?">
          <NuevoDropdown
            opciones={p1.listadoUbicacionCocina}
            valor={v(p1.ubicacionCocina)}
            llave={k('ubicacion_cocina')}
            nombreAccesible="#22-¿Donde está ubicada?"
          />
        </Pregunta>
      )}
      <Pregunta texto="#23-¿Que utilizan para cocinar?">
        <CampoSeleccionMultiple opciones={p1.listadoUtilizaCocinar} iniciales={inicialesCocinar} alConfirmar={cocinar} />
      </Pregunta>
      <Pregunta texto="#24-¿Como consume agua?">
        <CampoSeleccionMultiple opciones={p1.listadoConsumeAgua} iniciales={inicialesAgua} alConfirmar={agua} />
      </Pregunta>
      {NUMEROS_UNIDAD.map(([texto, campo]) => (
        <Pregunta key={campo} texto={texto}>
          {validado(texto, p1[campo])}
        </Pregunta>
      ))}

      <Caja titulo="--- DATOS DE MIGRACION ---">
        <Pregunta id={id31} texto="#31-¿Ha emigrado algún miembro de su vivienda, el año pasado?">
          <NuevoDropdown
            opciones={p1.listadoHaMigrado}
            valor={v(p1.haMigrado)}
            llave={k('ha_migrado')}
            nombreAccesible="#31-¿Ha emigrado algún miembro de su vivienda, el año pasado?"
          />
        </Pregunta>
        {cond.condicion31 ? (
          <>
            {hombresMujeres(id31, p1.numeroHombres, p1.numeroMujeres, false)}
            <Pregunta texto="#32-¿Donde?">{DESTINOS.map((etiqueta, i) => sinValidar(etiqueta, p1[DESTINOS_31[i]]))}</Pregunta>
            <Pregunta texto="#33-¿Razones?">{RAZONES.map(([etiqueta, campo]) => sinValidar(etiqueta, p1[campo]))}</Pregunta>
          </>
        ) : (
          <>
            <Pregunta id={idAg2} texto="* ¿Actualmente hay algún miembro de la vivienda que esté en la ruta migratoria?">
              <NuevoDropdown opciones={p1.listadoAg2} valor={v(p1.ag2)} llave={k('ag2')} nombreAccesible="¿Ruta migratoria?" />
            </Pregunta>
            {cond.condicionag2 && hombresMujeres(idAg2, p1.numeroHombresAg2, p1.numeroMujeresAg2, true)}
            <Pregunta id={idAg3} texto="* ¿Actualmente algún miembro de su vivienda ha sido retornado?">
              <NuevoDropdown opciones={p1.listadoAg3} valor={v(p1.ag3)} llave={k('ag3')} nombreAccesible="¿Retornado?" />
            </Pregunta>
            {cond.condicionag3 && hombresMujeres(idAg3, p1.numeroHombresAg3, p1.numeroMujeresAg3, true)}
            <Pregunta id={idAg4} texto="* ¿Ha habido alguna persona que se haya mudado a su vivienda, el año pasado?">
              <NuevoDropdown opciones={p1.listadoAg4} valor={v(p1.ag4)} llave={k('ag4')} nombreAccesible="¿Se mudó alguien?" />
            </Pregunta>
            {cond.condicionag4 && (
              <>
                {hombresMujeres(idAg4, p1.numeroHombresAg4, p1.numeroMujeresAg4, true)}
                <Pregunta texto="¿De dónde provienen esas personas?">
                  {DESTINOS.map((etiqueta, i) => validado(etiqueta, p1[DESTINOS_AG5[i]]))}
                </Pregunta>
              </>
            )}
          </>
        )}
      </Caja>
    </>
  );
}

/** Page 1 of the add wizard. */
export function FormularioBoletaControl(props: PropsFormularioBoletaControl): ReactNode {
  // `idParte1` is left undefined, which is fine here because the add flow's save inserts a new
  // form and never reads it.
  return <Pagina1 editar={false} props={props} />;
}

/** Page 1 of the edit wizard. */
export function EditarFormularioBoletaControl(props: PropsEditarFormularioBoletaControl): ReactNode {
  // The id names the stored form that the save updates, and it travels unchanged from here to
  // `guardarPartes`.
  return <Pagina1 editar props={props} idParte1={props.idParte1} />;
}
