/*
 * Draws the health and family-income questions of either wizard, and one flag, `editar`, decides
 * which flow's answers, flags, form key and tables are used. The answers come from the flow's
 * variables object, which the inputs receive directly as controllers, while the flow's flags
 * decide which follow-up blocks are drawn. Those flags are packed into one number so that React
 * can compare them cheaply between notifications. Pressing the save button hands the ids and two
 * navigator callbacks to `guardarDesdePagina4`, which does the checks, the writing, the messages
 * and the closing. The two exported pages differ just in the flow they pick and in the stored form
 * id that the edit page adds.
 */
import { useCallback, useId, useRef, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ControladorTexto } from '../../plataforma/controlador_texto';
import { useObservarObjeto } from '../../plataforma/hooks';
import { navegador, usePantallaId } from '../../plataforma/navegacion';
import { Colores, colorCss } from '../../plataforma/toast_mensajes';
import { avisosPantalla } from '../../plataforma/toast';
import type { EditarCondicionesProvider } from '../../providers/provider_editar_global';
import type { CondicionesProvider } from '../../providers/provider_global';
import { EditarMuerte82Tabla } from '../../tablas/editar_muerte_82_tabla';
import { EditarNacimientos79Tabla } from '../../tablas/editar_nacimientos_79_tabla';
import { Muerte82Tabla } from '../../tablas/muerte_82_tabla';
import { Nacimientos79Tabla } from '../../tablas/nacimientos_79_tabla';
import {
  InputSencilloConValidacion,
  InputSencilloConValidacionSoloNumeros,
  InputSencilloSinValidacionSoloNumeros,
  InputTextAreaSinValidacion,
} from '../../widgets/campos_texto';
import { NuevoDropdown } from '../../widgets/nuevo_dropdown';
import { llaveRespuesta } from './pagina1_logica';
import {
  condicionesPagina4,
  guardarDesdePagina4,
  llavePagina4,
  textoBotonGuardarPagina4,
  variablesPagina4,
  type AvisosPagina4,
} from './pagina4_logica';
import { irAPagina, type PropsEditarFormularioParte4Page, type PropsFormularioParte4Page } from './tipos_paginas';
import { MarcoPregunta, Pregunta, Titulo } from '../../widgets/pregunta';
import { BotonAtras } from '../../widgets/boton_atras';
import { FormularioPagina } from '../formulario_pagina';

/**
 * Used for the button at rest and again under hover, because a contained MUI button otherwise
 * changes its background when the pointer is over it.
 */
const COLOR_BOTON = '#536197';
const ETIQUETA_NUMERO = 'Ingrese el numero...';

/**
 * The type annotation makes the compiler check that the screen notices offer what the save calls.
 * Being a module constant, it never changes between renders and so needs no place in the
 * dependency list of `guardar`.
 */
const AVISOS: AvisosPagina4 = avisosPantalla;

export const TEXTO_CANTIDADES_NO_COINCIDEN = 'Las cantidades NO conciden!!';
export const TEXTO_CANTIDADES_COINCIDEN = 'Las cantidades SÍ conciden!!';

// --- Layout pieces ------------------------------------------------------------------

/** The line of a count check: true means the numbers do not add up. */
function MensajeConteo({ noCoincide, nombre }: { noCoincide: boolean; nombre: string }): ReactNode {
  // One boolean picks both the colour and the text, so the two cannot disagree. The `status` role
  // lets screen readers announce a change while the user types in the count cells, and the label
  // tells the #79 line from the #82 line, since both can be on screen with the same text.
  return (
    <Typography
      role="status"
      aria-label={nombre}
      sx={{ fontWeight: 'bold', fontSize: 14, color: colorCss(noCoincide ? Colores.rojo : Colores.verde) }}
    >
      {noCoincide ? TEXTO_CANTIDADES_NO_COINCIDEN : TEXTO_CANTIDADES_COINCIDEN}
    </Typography>
  );
}

// --- The page ----------------------------------------------------------------------------

type Condiciones = CondicionesProvider | EditarCondicionesProvider;

/** The flags page 4 reads, packed as bits, in this order. */
const BANDERAS_PAGINA4 = [
  'condicion78',
  'condicion79',
  'condicion79b',
  'condicion81',
  'condicion82',
  'condicion82b',
  'condicionag9',
] as const;

/**
 * Flag number i of the list becomes bit i. With just `condicion78` (bit 0) and `condicion81` (bit
 * 3) true the result is 1 + 8 = 9; with none it is 0. Reading uses the same list, so reordering it
 * is harmless, but bit shifts work on 32 bits, so the list cannot grow past 32 names.
 */
const empacar = (c: Condiciones): number => BANDERAS_PAGINA4.reduce((bits, b, i) => (c[b] ? bits | (1 << i) : bits), 0);

/**
 * The page-4 flags of the flow. The count cells set a flag on every keystroke;
 * the page redraws only when one of its flags changes value.
 */
function useBanderasPagina4(cond: Condiciones): Readonly<Record<(typeof BANDERAS_PAGINA4)[number], boolean>> {
  // Kept stable per `cond` because `useSyncExternalStore` unsubscribes and subscribes again
  // whenever it receives a different function. Whatever `suscribir` returns is what React calls to
  // unsubscribe, so it has to be passed back.
  const suscribir = useCallback((cb: () => void) => cond.suscribir(cb), [cond]);
  // The snapshot has to be a primitive: React compares snapshots with `Object.is`, and a fresh
  // object of flags on each read would look like a change every time and redraw without end.
  const leer = useCallback(() => empacar(cond), [cond]);
  // The third argument is the snapshot for server rendering and hydration; the same reader serves
  // for both.
  const bits = useSyncExternalStore(suscribir, leer, leer);
  // The cast claims a complete record while the object is still empty; the loop below fills in
  // each name of the list before anything reads it.
  const r = {} as Record<(typeof BANDERAS_PAGINA4)[number], boolean>;
  // The reverse of `empacar`: for bits = 9, `condicion81` gives 9 & 8 = 8 and is true, while
  // `condicion79` gives 9 & 2 = 0 and is false.
  BANDERAS_PAGINA4.forEach((b, i) => (r[b] = (bits & (1 << i)) !== 0));
  return r;
}

/**
 * `editar` must agree with the other two fields: `idParte1` is filled in by the edit page alone
 * and stays undefined in the add flow, where the save creates new rows.
 */
interface PropsPagina4 {
  editar: boolean;
  props: PropsFormularioParte4Page;
  idParte1?: number;
}

/** Page 4 of either wizard: the add page acts on the add-flow objects, the edit page on the edit-flow ones. */
function Pagina4({ editar, props, idParte1 }: PropsPagina4): ReactNode {
  const p4 = useObservarObjeto(variablesPagina4(editar));
  // `condicion79b` and `condicion82b` do not open blocks like the others: they feed the count
  // lines, and true there means that the numbers do not match.
  const { condicion78, condicion79, condicion79b, condicion81, condicion82, condicion82b, condicionag9 } =
    useBanderasPagina4(condicionesPagina4(editar));
  // The save looks up its key with the same function and the same `editar`, so the form validated
  // there is the one drawn here. Attaching another key would make the save check the wrong fields.
  const llave = llavePagina4(editar);
  const pantalla = usePantallaId();
  const k = (base: string) => llaveRespuesta(editar, base);
  // An unanswered question is held as an empty string, which the drop-downs receive as null; a
  // real code such as "2" passes unchanged.
  const v = (codigo: string) => (codigo === '' ? null : codigo);

  // A ref rather than state, because it changes at once: a second press arriving before the next
  // redraw would still see the old state value. It belongs to this mounted page, whereas the save
  // module keeps its own mark per flow, which also covers a page opened again while a save is
  // running.
  const guardando = useRef(false);
  // Taken out of `props` so that `guardar` depends on the value itself and not on the props
  // object, which is a new one when the parent redraws.
  const { codaleaBoleta } = props;
  const guardar = useCallback(() => {
    if (guardando.current) return;
    guardando.current = true;
    // The outcome is not used here, since the save shows its own messages and closes the wizard
    // itself; `void` marks the promise as deliberately not awaited.
    void guardarDesdePagina4({
      editar,
      codaleaBoleta,
      idParte1,
      // A function and not a boolean, because the save asks again after its waits, when the user
      // may already have left the wizard.
      sigueMontada: () => navegador.estaEnPila(pantalla),
      cerrar: (valor) => navegador.cerrar(pantalla, valor),
      avisos: AVISOS,
    }).finally(() => {
      // Runs after success and failure alike, so a save stopped by a mismatch, an invalid field or
      // a database error can be tried again from the same page.
      guardando.current = false;
    });
  }, [editar, codaleaBoleta, idParte1, pantalla]);

  // the follow-up questions and counts are named after the question they follow up
  const id78 = useId();
  const id81 = useId();
  const id82 = useId();
  const idAg9 = useId();

  // A plain function returning an element, not a component: a component defined inside the render
  // would be a new type on each redraw, and React would remount the input, losing the focus while
  // typing.
  const obligatorio = (campo: ControladorTexto, longitud: number) => (
    <InputSencilloConValidacionSoloNumeros controlador={campo} etiqueta={ETIQUETA_NUMERO} longitudMaxima={longitud} />
  );

  // Follow-up blocks are left out of the tree while their flag is false, not merely hidden, but
  // their answers live in `p4` and not in the page. In the #82 count, exactly one of the two
  // `cambiaCondicion82b` properties is true, so typing there concerns the flags of the current
  // flow.
  return (
    <FormularioPagina llave={llave} sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 1.5, pb: 4 }}>
      <Titulo texto="--- DATOS DE SALUD ---" />
      <Pregunta texto="#76. ¿Cuantas madres solteras hay en la vivienda?">
        {obligatorio(p4.cuantasMadresSolteras, 2)}
      </Pregunta>
      <Pregunta texto="#77. ¿Cuantos padres solteros hay en la vivienda?">
        {obligatorio(p4.cuantosPadresSolteros, 2)}
      </Pregunta>
      <Pregunta id={id78} texto="#78. ¿Existe alguna mujer embarazada en la vivienda?">
        <NuevoDropdown
          opciones={p4.listadoMujeresEmbarazadas}
          valor={v(p4.mujeresEmbarazadas)}
          llave={k('mujeres_embarazadas')}
          nombreAccesible="#78. ¿Existe alguna mujer embarazada en la vivienda?"
        />
      </Pregunta>
      {condicion78 && (
        <MarcoPregunta id={id78}>
          <Pregunta texto="¿Cuantas?">{obligatorio(p4.cuantasEmbarazadas, 1000)}</Pregunta>
          <Pregunta texto="Edad 1">{obligatorio(p4.edadEmbarazada1, 1000)}</Pregunta>
          <Pregunta texto="Edad 2">
            <InputSencilloSinValidacionSoloNumeros controlador={p4.edadEmbarazada2} etiqueta={ETIQUETA_NUMERO} longitudMaxima={1000} />
          </Pregunta>
          <Pregunta texto="Edad 3">
            <InputSencilloSinValidacionSoloNumeros controlador={p4.edadEmbarazada3} etiqueta={ETIQUETA_NUMERO} longitudMaxima={1000} />
          </Pregunta>
        </MarcoPregunta>
      )}
      <Pregunta texto="#79. ¿Cuantos niños(as) nacieron en la familia durante el año pasado? (¿Qué edad tenía la mamá en cada uno de esos embarazos?)" />
      <MensajeConteo noCoincide={condicion79b} nombre="Conteo #79" />
      {editar ? <EditarNacimientos79Tabla /> : <Nacimientos79Tabla />}
      {condicion79 && (
        <>
          <Pregunta texto="* ¿Cómo fue el último parto?">
            <NuevoDropdown opciones={p4.listadoAg6} valor={v(p4.ag6)} llave={k('ag6')} nombreAccesible="¿Cómo fue el último parto?" />
          </Pregunta>
          <Pregunta texto="* ¿Recibió la madre cuidado prenatal durante el embarazo?">
            <NuevoDropdown
              opciones={p4.listadoAg7}
              valor={v(p4.ag7)}
              llave={k('ag7')}
              nombreAccesible="¿Recibió la madre cuidado prenatal durante el embarazo?"
            />
          </Pregunta>
          <Pregunta texto="* ¿Quién proporcionó el cuidado prenatal?">
            <NuevoDropdown opciones={p4.listadoAg8} valor={v(p4.ag8)} llave={k('ag8')} nombreAccesible="¿Quién proporcionó el cuidado prenatal?" />
          </Pregunta>
          <Pregunta texto="#80. ¿Dónde nació el último niño(a)?">
            <NuevoDropdown
              opciones={p4.listadoDondeNacimiento}
              valor={v(p4.dondeNacimiento)}
              llave={k('donde_nacimiento')}
              nombreAccesible="#80. ¿Dónde nació el último niño(a)?"
            />
          </Pregunta>
          <Pregunta id={id81} texto="#81. ¿Hubo alguna muerte materna durante o despues del parto, en la familia que vive en la vivienda, el año pasado?">
            <NuevoDropdown
              opciones={p4.listadoHuboMuerte}
              valor={v(p4.huboMuerte)}
              llave={k('hubo_muerte')}
              nombreAccesible="#81. ¿Hubo alguna muerte materna?"
            />
          </Pregunta>
        </>
      )}
      {condicion81 && (
        <MarcoPregunta id={id81}>
          <Pregunta texto="¿Cuantas?">{obligatorio(p4.cuantasMuertes, 1000)}</Pregunta>
          <Pregunta texto="¿Cuando?">
            <NuevoDropdown
              opciones={p4.listadoCuandoMuerte}
              valor={v(p4.cuandoMuerte)}
              llave={k('cuando_muerte')}
              nombreAccesible="#81 ¿Cuando?"
            />
          </Pregunta>
          <Pregunta texto="Causa de la muerte">
            <InputSencilloConValidacion controlador={p4.causaMuerteMaterna} etiqueta="Escriba..." />
          </Pregunta>
        </MarcoPregunta>
      )}
      <Pregunta id={id82} texto="#82. ¿Murio en la familia un niño(a) menor de 5 años, el año pasado?">
        <NuevoDropdown
          opciones={p4.listadoMuerteNino}
          valor={v(p4.muerteNino)}
          llave={k('muerte_nino')}
          nombreAccesible="#82. ¿Murio en la familia un niño(a) menor de 5 años, el año pasado?"
        />
      </Pregunta>
      {condicion82 && (
        <MarcoPregunta id={id82}>
          <Pregunta texto="¿Cuantos?">
            <InputSencilloConValidacionSoloNumeros
              controlador={p4.cuantosMuertesNino}
              etiqueta={ETIQUETA_NUMERO}
              longitudMaxima={100}
              cambiaCondicion82b={!editar}
              cambiaCondicion82bEditar={editar}
            />
          </Pregunta>
          <Pregunta texto="Cantidad(Sexo)">
            <MensajeConteo noCoincide={condicion82b} nombre="Conteo #82" />
            {editar ? <EditarMuerte82Tabla /> : <Muerte82Tabla />}
          </Pregunta>
        </MarcoPregunta>
      )}
      <Pregunta id={idAg9} texto="* ¿Murió en la familia una persona mayor a los 5 años, el año pasado?">
        <NuevoDropdown
          opciones={p4.listadoAg9}
          valor={v(p4.ag9)}
          llave={k('ag9')}
          nombreAccesible="¿Murió en la familia una persona mayor a los 5 años, el año pasado?"
        />
      </Pregunta>
      {condicionag9 && (
        <>
          <MarcoPregunta id={idAg9}>
            <InputSencilloConValidacionSoloNumeros controlador={p4.numeroHombresAg9} etiqueta="¿Cuantos hombres?" longitudMaxima={2} />
            <InputSencilloConValidacionSoloNumeros controlador={p4.numeroMujeresAg9} etiqueta="¿Cuantas Mujeres?" longitudMaxima={2} />
          </MarcoPregunta>
          <Pregunta texto="¿Podría especificar la causa de la muerte?">
            <NuevoDropdown
              opciones={p4.listadoAg10}
              valor={v(p4.ag10)}
              llave={k('ag10')}
              nombreAccesible="¿Podría especificar la causa de la muerte?"
            />
          </Pregunta>
        </>
      )}

      <Titulo texto="--- DATOS DE INGRESO FAMILIAR ---" />
      <Pregunta texto="#83. Desde su percepción ¿Los ingresos de la vivienda ajustan para alimentase?">
        <NuevoDropdown
          opciones={p4.listadoIngresosVivienda}
          valor={v(p4.ingresosVivienda)}
          llave={k('ingresos_vivienda')}
          nombreAccesible="#83. ¿Los ingresos de la vivienda ajustan para alimentase?"
        />
      </Pregunta>
      <Pregunta texto="#84. ¿Cuantos son los ingresos mensuales de la vivienda?">
        <NuevoDropdown
          opciones={p4.listadoIngresosMensuales}
          valor={v(p4.ingresosMensuales)}
          llave={k('ingresos_mensuales')}
          nombreAccesible="#84. ¿Cuantos son los ingresos mensuales de la vivienda?"
        />
      </Pregunta>
      <Pregunta texto="* ¿Ha tenido acceso a internet durante el último año?">
        <NuevoDropdown
          opciones={p4.listadoAg11}
          valor={v(p4.ag11)}
          llave={k('ag11')}
          nombreAccesible="¿Ha tenido acceso a internet durante el último año?"
        />
      </Pregunta>
      <Pregunta texto="* ¿Tiene teléfono celular?">
        <NuevoDropdown opciones={p4.listadoAg12} valor={v(p4.ag12)} llave={k('ag12')} nombreAccesible="¿Tiene teléfono celular?" />
      </Pregunta>
      <Pregunta texto="ops1- Otros problemas señalados">
        <InputTextAreaSinValidacion controlador={p4.otrosProblemasSenalados1} etiqueta="Otros problemas señalados" />
      </Pregunta>
      <Pregunta texto="ops2- Otros problemas señalados">
        <InputTextAreaSinValidacion controlador={p4.otrosProblemasSenalados2} etiqueta="Otros problemas señalados" />
      </Pregunta>

      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 1 }}>
        <BotonAtras alPulsar={() => irAPagina(props, 2)} />
        <Button
          variant="contained"
          onClick={guardar}
          sx={{ bgcolor: COLOR_BOTON, color: '#FFFFFF', px: 3, '&:hover': { bgcolor: COLOR_BOTON } }}
        >
          {textoBotonGuardarPagina4(editar)}
        </Button>
      </Box>
    </FormularioPagina>
  );
}

/** Page 4 of the add wizard: `VariablesParte4`, `CondicionesProvider`, `llaveParte4`. */
export function FormularioParte4Page(props: PropsFormularioParte4Page): ReactNode {
  // No `idParte1` is passed. With `editar` false, the save may first try its direct conditional
  // write before falling back to reading and checking.
  return <Pagina4 editar={false} props={props} />;
}

/** Page 4 of the edit wizard: the edit-flow objects and `llaveEditarParte4`; updates the stored form `idParte1`. */
export function EditarFormularioParte4Page(props: PropsEditarFormularioParte4Page): ReactNode {
  // `idParte1` goes separately because the shared page types its props as those of the add page.
  // In this flow the save skips the direct write and reads the user and residents first.
  return <Pagina4 editar props={props} idParte1={props.idParte1} />;
}
