/*
 * Draws the second page of the survey wizard for both flows, adding and editing, from one shared
 * component. The `editar` flag picks the flow's state, flags, form key and table components, so
 * both flows share one layout and one order of questions. Codes, count fields and flags are read
 * through hooks at the top of the page and passed down; a drop-down gets its current code together
 * with a key built from the flow and the field name. The flags decide which follow-up questions
 * are mounted. The question tables receive nothing from the page. Leaving the page goes through
 * the two navigation functions, and only the forward one validates.
 */
import { memo, useCallback, useId, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { MultiSelectItemFinal } from '../../modelos/multiselect_item';
import type { OpcionRespuesta } from '../../modelos/opcion_respuesta';
import { obtener } from '../../plataforma/registro';
import type { CampoCodigoParte2, CampoHolderParte2 } from '../../providers/campos_parte2';
import type { BanderaCondicion } from '../../providers/condiciones_banderas';
import {
  listadoAlimentaria40,
  listadoAlimentaria41,
  listadoAlimentaria42,
  listadoAlimentaria43,
  listadoAlimentaria44,
  listadoAlimentaria47,
  listadoP42Sexo,
  listadoSeguridad34,
  listadoSeguridad34b,
  listadoSeguridad35,
  listadoSeguridad36,
  listadoSeguridad38b,
} from '../../providers/listados_parte2';
import { EditarVariablesParte2 } from '../../providers/provider_editar_variables_parte2';
import { LlavesFormulariosProvider } from '../../providers/provider_llaves_formularios';
import { Alimentaria41Tabla } from '../../tablas/alimentaria_41_tabla';
import { Alimentaria45Tabla } from '../../tablas/alimentaria_45_tabla';
import { Alimentaria46Tabla } from '../../tablas/alimentaria_46_tabla';
import { Alimentaria48Tabla } from '../../tablas/alimentaria_48_tabla';
import { EditarAlimentaria41Tabla } from '../../tablas/editar_alimentaria_41_tabla';
import { EditarAlimentaria45Tabla } from '../../tablas/editar_alimentaria_45_tabla';
import { EditarAlimentaria46Tabla } from '../../tablas/editar_alimentaria_46_tabla';
import { EditarAlimentaria48Tabla } from '../../tablas/editar_alimentaria_48_tabla';
import { EditarSeguridad37Tabla } from '../../tablas/editar_seguridad_37_tabla';
import { EditarSeguridad38Tabla } from '../../tablas/editar_seguridad_38_tabla';
import { EditarSeguridad39Tabla } from '../../tablas/editar_seguridad_39_tabla';
import { Seguridad37Tabla } from '../../tablas/seguridad_37_tabla';
import { Seguridad38Tabla } from '../../tablas/seguridad_38_tabla';
import { Seguridad39Tabla } from '../../tablas/seguridad_39_tabla';
import {
  estadoParte2,
  llaveDelFlujo,
  useBanderas,
  useCodigos,
  useHolders,
} from '../../tablas/tabla_parte2_comun';
import { CampoSeleccionMultiple } from '../../widgets/campo_seleccion_multiple';
import { InputSencilloConValidacionSoloNumeros } from '../../widgets/campos_texto';
import { NuevoDropdown } from '../../widgets/nuevo_dropdown';
import { MarcoPregunta } from '../../widgets/pregunta';
import { atrasParte2, confirmarSeguridad38b, siguienteParte2 } from './pagina2_logica';
import type { PropsFormularioParte2Page } from './tipos_paginas';
import { FormularioPagina } from '../formulario_pagina';

const COLOR_BOTON = '#536197';

// What the page itself shows of the page-2 state and the flags (the tables watch their own).
const CODIGOS_PAGINA = [
  'seguridad34',
  'seguridad34b',
  'seguridad35',
  'seguridad36',
  'alimentaria40',
  'alimentaria41',
  'alimentaria42',
  'p42Sexo',
  'alimentaria43',
  'alimentaria44',
  'alimentaria47',
] as const satisfies readonly CampoCodigoParte2[];
/**
 * The page unpacks this list by position, so its order must match the names on the left of the
 * `useHolders` call. `as const` keeps the literal names and `satisfies` checks them against the
 * allowed fields, so a misspelt name fails to compile.
 */
const HOLDERS_PAGINA = [
  'cantidadSeguridad34',
  'cantidadSeguridad34b',
  'cantidadSeguridad35',
] as const satisfies readonly CampoHolderParte2[];
/**
 * Unpacked by position as well. Five of these flags show something when true; `condicion36` works
 * the other way round and hides #37 when true.
 */
const BANDERAS_PAGINA = [
  'condicion34',
  'condicion34b',
  'condicion35',
  'condicion36',
  'condicion41',
  'condicion42',
] as const satisfies readonly BanderaCondicion[];

/**
 * One component per question drawn as a table, named after the question's number. They are
 * rendered without props, so a table has to find its flow's state by itself; that is why each flow
 * needs its own set. A table added here must be supplied in both sets below or the code doesn't
 * compile.
 */
interface TablasParte2 {
  t37: ComponentType;
  t38: ComponentType;
  t39: ComponentType;
  t41: ComponentType;
  t45: ComponentType;
  t46: ComponentType;
  t48: ComponentType;
}

/**
 * The set for `editar` false. The types can't tell an add table from an edit one, so a component
 * put in the wrong set would still compile.
 */
const TABLAS_AGREGAR: TablasParte2 = {
  t37: Seguridad37Tabla,
  t38: Seguridad38Tabla,
  t39: Seguridad39Tabla,
  t41: Alimentaria41Tabla,
  t45: Alimentaria45Tabla,
  t46: Alimentaria46Tabla,
  t48: Alimentaria48Tabla,
};

/**
 * The set for `editar` true, with the same keys, so the page's markup names a table without asking
 * which flow it is in.
 */
const TABLAS_EDITAR: TablasParte2 = {
  t37: EditarSeguridad37Tabla,
  t38: EditarSeguridad38Tabla,
  t39: EditarSeguridad39Tabla,
  t41: EditarAlimentaria41Tabla,
  t45: EditarAlimentaria45Tabla,
  t46: EditarAlimentaria46Tabla,
  t48: EditarAlimentaria48Tabla,
};

/**
 * The question texts serve twice: a drop-down's text is drawn above the field and is also passed
 * as its accessible name. Changing one here changes both.
 */
const T34 = '#34- ¿Conoce usted casos de violencia intrafamiliar en su comunidad en el último año?';
const T34B = '#34b- ¿Conoce usted casos de niño(a)s maltratados?';
const T35 =
  '#35- ¿Le ha sucedido algún caso de violencia a usted o algún habitante de la vivienda, en el último año?';
const T36 =
  '#36- ¿Qué tan seguras, considera usted que se encuentran las personas que viven en su vivienda en este Barrio o Colonia?';
/**
 * Drawn only while `condicion36`, the flag paired with #36, is false.
 */
const T37 = '#37- ¿Si considera que no están seguras, cuál es la razón?';
const T38 = '#38- ¿En la vivienda que habita existen los siguientes servicios públicos?';
const T38B = '#38b- ¿Cuál fue el último evento extremo o desastre que afectó a su hogar?';
const T39 =
  '#39- Tipo de enfermedad, (Marcar cada espacio con la cantidad de afectados por sexo y qué asistencia recibieron, durante el año pasado).';
const T40 = '#40- ¿Tienen huerto familiar en su vivienda?';
const T41 = '#41- ¿Alguien en la vivienda trabaja la tierra por cuenta propia?';
const T42 = '#42- Tipo de tenencia de la tierra';
/**
 * Has no number of its own: it is a follow-up of #42, drawn only when both `condicion41` and
 * `condicion42` are true.
 */
const T42_SEXO = 'Sexo';
const T43 = '#43- ¿Se producen alimentos por los habitantes de la vivivienda?';
const T44 = '#44- ¿Se producen suficientes alimentos para autoconsumo?';
const T45 = '#45- Áreas en tareas con sistema de riego';
const T46 = '#46- ¿Qué sembró y cuánto produjo durante el año pasado?';
const T47 = '#47- De los alimentos que produce ¿Obtienen excedentes para la venta?';
const T48 = '#48- ¿Qué animales domésticos tiene?';

/**
 * `id` is passed only where another element has to point at this text, such as the count that
 * follows #34. Without it the text is drawn with no id attribute.
 */
function TextoPregunta({ id, texto }: { id?: string; texto: string }): ReactNode {
  return (
    <Typography id={id} sx={{ fontSize: 15, fontWeight: 500, mb: 1 }}>
      {texto}
    </Typography>
  );
}

function Encabezado({ texto }: { texto: string }): ReactNode {
  return <Typography sx={{ textAlign: 'center', fontWeight: 'bold', fontSize: 15, my: 1 }}>{texto}</Typography>;
}

/**
 * A question answered with a drop-down: its text above, the field under it.
 * `id` names its text, for its follow-up field.
 */
const PreguntaOpciones = memo(function PreguntaOpciones({
  editar,
  texto,
  id,
  llave,
  opciones,
  codigo,
}: {
  /**
   * Used only to build the field's key; the answer itself arrives already read from the right flow
   * in `codigo`.
   */
  editar: boolean;
  texto: string;
  id?: string;
  /**
   * Must name the same field that `codigo` was read from. The types don't link the two, so
   * `llave="seguridad34"` has to be paired with `c34` by hand.
   */
  llave: CampoCodigoParte2;
  opciones: readonly OpcionRespuesta[];
  /**
   * The stored code, with the empty string meaning no answer yet.
   */
  codigo: string;
}) {
  // An empty code becomes null, so the drop-down is told that nothing is chosen; any other code
  // goes through as it is. The props are strings, booleans and module-level lists, so `memo` can
  // skip this question when another answer changes: a new `c40` redraws #40 and leaves #34 alone.
  return (
    <Box>
      <TextoPregunta id={id} texto={texto} />
      <NuevoDropdown
        opciones={opciones}
        valor={codigo === '' ? null : codigo}
        llave={llaveDelFlujo(editar, llave)}
        nombreAccesible={texto}
      />
    </Box>
  );
});

/** A question drawn as one of the page's question tables. */
function PreguntaTabla({ texto, tabla: Tabla }: { texto: string | null; tabla: ComponentType }): ReactNode {
  // A null `texto` leaves out the heading. The #41 table uses this, as it sits directly under the
  // #41 drop-down that already shows the question.
  return (
    <Box>
      {texto !== null && <TextoPregunta texto={texto} />}
      <Tabla />
    </Box>
  );
}

/** #38b: the multi-select of the last extreme event; a confirm writes the flow's answer text. */
const Pregunta38b = memo(function Pregunta38b({ editar }: { editar: boolean }) {
  // The state is looked up when the user confirms, not when the question is drawn. The callback
  // changes only with `editar`, so the field gets the same function on every redraw.
  const alConfirmar = useCallback(
    (seleccion: MultiSelectItemFinal[]) => confirmarSeguridad38b(estadoParte2(editar), seleccion),
    [editar],
  );
  // The edit page opens with the stored answer chosen; the field reads it once, when first shown.
  const iniciales = editar ? obtener(EditarVariablesParte2).preseleccionSeguridad38b : undefined;
  // Ties the visible text to the frame around the field. `useId` gives each mounted instance its
  // own value, so ids can't clash within the document.
  const id = useId();
  return (
    <Box>
      <TextoPregunta id={id} texto={T38B} />
      <MarcoPregunta id={id} texto={T38B}>
        <CampoSeleccionMultiple opciones={listadoSeguridad38b} iniciales={iniciales} alConfirmar={alConfirmar} />
      </MarcoPregunta>
    </Box>
  );
});

/**
 * Page 2 of either flow: safety, public services and health (#34 to #39) and
 * food security (#40 to #48). Hidden questions are not drawn, so they are not validated.
 */
function PaginaParte2({ editar, navegacion }: { editar: boolean; navegacion: PropsFormularioParte2Page }): ReactNode {
  // The names follow the order of `CODIGOS_PAGINA`. All are used as plain strings, so swapping two
  // would compile and show one question's answer under another. Add or move an entry in both
  // places together.
  const [c34, c34b, c35, c36, c40, c41, c42, c42Sexo, c43, c44, c47] = useCodigos(editar, CODIGOS_PAGINA);
  const [cant34, cant34b, cant35] = useHolders(editar, HOLDERS_PAGINA);
  // Note the fourth name: `condicion36` true gives `oculta37` true, and #37 is left out; false
  // draws it.
  const [ver34, ver34b, ver35, oculta37, ver41, ver42] = useBanderas(editar, BANDERAS_PAGINA);
  const llaves = obtener(LlavesFormulariosProvider);
  // The same key goes to the form below and to `siguiente`, so the validation runs on the form
  // that holds this page's fields.
  const llave = editar ? llaves.llaveEditarParte2 : llaves.llaveParte2;
  const tablas = editar ? TABLAS_EDITAR : TABLAS_AGREGAR;
  // Taken out of `navegacion` because that is the page's props object, which React creates anew
  // whenever the parent redraws. Depending on the two values keeps the callbacks below stable
  // while those values stay the same.
  const { controladorPagina, cambiarIndice } = navegacion;
  // each count follows up its question and is named after it
  const id34 = useId();
  // The three counts share the label "¿Cuántos?", so each needs the id of its own question to be
  // told apart.
  const id34b = useId();
  const id35 = useId();

  // Page indexes start at 0: this page is index 1 and a valid form moves to index 2. An invalid
  // one shows a message and stays here. The button ignores the returned boolean.
  const siguiente = useCallback(
    () => siguienteParte2(llave, { controladorPagina, cambiarIndice }),
    [llave, controladorPagina, cambiarIndice],
  );
  // Goes to index 0 without validating, so a half-filled page doesn't block the way back.
  const atras = useCallback(() => atrasParte2({ controladorPagina, cambiarIndice }), [controladorPagina, cambiarIndice]);

  // Everything from the #41 table to #47 sits inside the `ver41` block, so when that flag is false
  // the whole block is unmounted, including the sex follow-up even if `ver42` is true. #48 stands
  // outside it and is drawn either way.
  return (
    <FormularioPagina llave={llave} sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, boxSizing: 'border-box' }}>
      <Encabezado texto="--- DATOS DE SEGURIDAD, SERVICIOS PUBLICOS Y SALUD ---" />
      <PreguntaOpciones editar={editar} texto={T34} id={id34} llave="seguridad34" opciones={listadoSeguridad34} codigo={c34} />
      {ver34 && (
        <MarcoPregunta id={id34}>
          <InputSencilloConValidacionSoloNumeros controlador={cant34} etiqueta="¿Cuántos?" longitudMaxima={2} />
        </MarcoPregunta>
      )}
      <PreguntaOpciones
        editar={editar}
        texto={T34B}
        id={id34b}
        llave="seguridad34b"
        opciones={listadoSeguridad34b}
        codigo={c34b}
      />
      {ver34b && (
        <MarcoPregunta id={id34b}>
          <InputSencilloConValidacionSoloNumeros controlador={cant34b} etiqueta="¿Cuántos?" longitudMaxima={2} />
        </MarcoPregunta>
      )}
      <PreguntaOpciones editar={editar} texto={T35} id={id35} llave="seguridad35" opciones={listadoSeguridad35} codigo={c35} />
      {ver35 && (
        <MarcoPregunta id={id35}>
          <InputSencilloConValidacionSoloNumeros controlador={cant35} etiqueta="¿Cuántos?" longitudMaxima={2} />
        </MarcoPregunta>
      )}
      <PreguntaOpciones editar={editar} texto={T36} llave="seguridad36" opciones={listadoSeguridad36} codigo={c36} />
      {!oculta37 && <PreguntaTabla texto={T37} tabla={tablas.t37} />}
      <PreguntaTabla texto={T38} tabla={tablas.t38} />
      <Pregunta38b editar={editar} />
      <PreguntaTabla texto={T39} tabla={tablas.t39} />

      <Encabezado texto="--- DATOS DE SEGURIDAD ALIMENTARIA ---" />
      <PreguntaOpciones
        editar={editar}
        texto={T40}
        llave="alimentaria40"
        opciones={listadoAlimentaria40}
        codigo={c40}
      />
      <PreguntaOpciones
        editar={editar}
        texto={T41}
        llave="alimentaria41"
        opciones={listadoAlimentaria41}
        codigo={c41}
      />
      {ver41 && (
        <>
          <PreguntaTabla texto={null} tabla={tablas.t41} />
          <PreguntaOpciones
            editar={editar}
            texto={T42}
            llave="alimentaria42"
            opciones={listadoAlimentaria42}
            codigo={c42}
          />
          {ver42 && (
            <PreguntaOpciones
              editar={editar}
              texto={T42_SEXO}
              llave="p42Sexo"
              opciones={listadoP42Sexo}
              codigo={c42Sexo}
            />
          )}
          <PreguntaOpciones
            editar={editar}
            texto={T43}
            llave="alimentaria43"
            opciones={listadoAlimentaria43}
            codigo={c43}
          />
          <PreguntaOpciones
            editar={editar}
            texto={T44}
            llave="alimentaria44"
            opciones={listadoAlimentaria44}
            codigo={c44}
          />
          <PreguntaTabla texto={T45} tabla={tablas.t45} />
          <PreguntaTabla texto={T46} tabla={tablas.t46} />
          <PreguntaOpciones
            editar={editar}
            texto={T47}
            llave="alimentaria47"
            opciones={listadoAlimentaria47}
            codigo={c47}
          />
        </>
      )}
      <PreguntaTabla texto={T48} tabla={tablas.t48} />

      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 1 }}>
        <Button variant="contained" sx={{ bgcolor: COLOR_BOTON }} onClick={atras}>
          Atrás
        </Button>
        <Button variant="contained" sx={{ bgcolor: COLOR_BOTON }} onClick={siguiente}>
          Siguiente
        </Button>
      </Box>
    </FormularioPagina>
  );
}

/** Page 2 of the add wizard (`VariablesParte2`, `CondicionesProvider`, `llaveParte2`). */
export function FormularioParte2Page(props: PropsFormularioParte2Page): ReactNode {
  // The flow is a constant here, so it can't change while the page is mounted and the hooks inside
  // keep reading one state.
  return <PaginaParte2 editar={false} navegacion={props} />;
}

/** Page 2 of the edit wizard (`EditarVariablesParte2`, `EditarCondicionesProvider`, `llaveEditarParte2`). */
export function EditarFormularioParte2Page(props: PropsFormularioParte2Page): ReactNode {
  // A bare `editar` means true in JSX; it switches state, flags, form key, tables and the #38b
  // preselection together.
  return <PaginaParte2 editar navegacion={props} />;
}
