// The resident screens: one screen body for entering a resident and for
// correcting a stored one, in either flow. The answers live in the shared
// resident state; the screen only draws them and shows the sections their
// flags allow (a hidden question is unmounted and not validated).
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { DatabaseVup } from '../../bd/bd';
import type { OpcionRespuesta } from '../../modelos/opcion_respuesta';
import { useObservarObjeto } from '../../plataforma/hooks';
import { LlaveFormulario } from '../../plataforma/llave_formulario';
import { navegador, useBloquearAtras, usePantallaId, useSigueMontada } from '../../plataforma/navegacion';
import { avisosPantalla } from '../../plataforma/toast';
import {
  InputSencilloConValidacion,
  InputSencilloConValidacionSoloNumeros,
  InputSencilloSinValidacion,
  InputSencilloSinValidacionSoloNumeros,
} from '../../widgets/campos_texto';
import { NuevoDropdown } from '../../widgets/nuevo_dropdown';
import { SelectorBuscable } from '../../widgets/selector_buscable';
import {
  condicionesResidente,
  estadoResidente,
  etiquetaDeCodigo,
  guardarResidente,
  llaveResidente,
  opcionDeNombre,
  salirDeResidente,
  type AvisosResidente,
  type ModoResidente,
} from './residente_logica';
import { Pregunta } from '../../widgets/pregunta';
import { FormularioPagina } from '../formulario_pagina';
import { BarraPantalla } from '../barra_pantalla';

const FONDO = '#EBEBE9';
const COLOR_TITULO = '#714C38';
const COLOR_BOTON = '#536197';

const AVISOS: AvisosResidente = avisosPantalla;

const SIN_NOMBRES: readonly string[] = Object.freeze([]);

export interface PropsFormularioResidentes {
  codaleaBoleta: string;
}

export interface PropsFormularioActualizarResidentes extends PropsFormularioResidentes {
  codaleaResidente: string;
  /** The resident's occupation code as held when the screen opened ("" when none). */
  ocupacionActual: string;
  /** The resident's profession code as held when the screen opened ("" when none). */
  profesionActual: string;
}

export interface PropsEditarFormularioActualizarResidentes extends PropsFormularioActualizarResidentes {
  nombresOcupaciones: readonly string[];
  nombresProfesiones: readonly string[];
}

/** Enters a new resident (both flows) on `VariablesParte3`. */
export function FormularioResidentes(props: PropsFormularioResidentes): ReactNode {
  return <PantallaResidente modo="nuevo" codaleaBoleta={props.codaleaBoleta} />;
}

/** Corrects a stored resident of the form being added, on `VariablesParte3`. */
export function FormularioActualizarResidentes(props: PropsFormularioActualizarResidentes): ReactNode {
  return <PantallaResidente modo="actualizar" {...props} />;
}

/** Corrects a stored resident of a stored form, on `EditarVariablesParte3`. */
export function EditarFormularioActualizarResidentes(props: PropsEditarFormularioActualizarResidentes): ReactNode {
  return <PantallaResidente modo="editar" {...props} />;
}

// --- Layout pieces ------------------------------------------------------------------

function Seccion({ texto }: { texto: string }): ReactNode {
  return (
    <Typography component="h3" sx={{ textAlign: 'center', fontWeight: 'bold', color: COLOR_TITULO, fontSize: 14, mt: 1 }}>
      {texto}
    </Typography>
  );
}

interface PropsDesplegable {
  texto: string;
  opciones: readonly OpcionRespuesta[];
  codigo: string;
  llave: string;
}

/** A drop-down question: no choice shown while its answer is "". */
const Desplegable = memo(function Desplegable({ texto, opciones, codigo, llave }: PropsDesplegable) {
  return (
    <Pregunta texto={texto}>
      <NuevoDropdown opciones={opciones} valor={codigo === '' ? null : codigo} llave={llave} nombreAccesible={texto} />
    </Pregunta>
  );
});

/** The names the two catalogue selectors offer, read once when the screen opens (first occupations, then professions). */
function useNombresCatalogos(cargar: boolean): { ocupaciones: readonly string[]; profesiones: readonly string[] } {
  const [nombres, setNombres] = useState({ ocupaciones: SIN_NOMBRES, profesiones: SIN_NOMBRES });
  useEffect(() => {
    if (!cargar) return undefined;
    let vigente = true;
    void (async () => {
      try {
        const ocupaciones = await DatabaseVup.instance.obtenerOcupaciones();
        if (!vigente) return;
        setNombres((n) => ({ ...n, ocupaciones: ocupaciones.map((o) => o.ocupacion) }));
        const profesiones = await DatabaseVup.instance.obtenerProfesiones();
        if (!vigente) return;
        setNombres((n) => ({ ...n, profesiones: profesiones.map((p) => p.profesion) }));
      } catch (e) {
        // the selectors keep what was read; the questions stay optional
        console.error('Lectura de los catálogos fallida', e);
      }
    })();
    return () => {
      vigente = false;
    };
  }, [cargar]);
  return nombres;
}

/** A selector shows as chosen only a name it offers (none while its names are still being read). */
function ofrecida(nombres: readonly string[], etiqueta: string | null): string | null {
  return etiqueta !== null && nombres.includes(etiqueta) ? etiqueta : null;
}

// --- The screen ---------------------------------------------------------------------------

interface PropsPantalla {
  modo: ModoResidente;
  codaleaBoleta: string;
  codaleaResidente?: string;
  ocupacionActual?: string;
  profesionActual?: string;
  nombresOcupaciones?: readonly string[];
  nombresProfesiones?: readonly string[];
}

function PantallaResidente(p: PropsPantalla): ReactNode {
  const { modo } = p;
  const estado = useObservarObjeto(estadoResidente(modo));
  const cond = useObservarObjeto(condicionesResidente(modo));
  const [llave] = useState(() => new LlaveFormulario('llaveFormularioResidente'));
  const id = usePantallaId();
  const sigueMontada = useSigueMontada();
  const cargados = useNombresCatalogos(modo !== 'editar');
  const nombresOcupaciones = modo === 'editar' ? (p.nombresOcupaciones ?? SIN_NOMBRES) : cargados.ocupaciones;
  const nombresProfesiones = modo === 'editar' ? (p.nombresProfesiones ?? SIN_NOMBRES) : cargados.profesiones;

  // what each catalogue selector shows: the last pick, else the label of the resident's code
  const [ocupacionElegida, setOcupacionElegida] = useState<string | undefined>(undefined);
  const [profesionElegida, setProfesionElegida] = useState<string | undefined>(undefined);
  const codigoOcupacion = modo === 'nuevo' ? estado.ocupacion63 : (p.ocupacionActual ?? '');
  const codigoProfesion = modo === 'nuevo' ? estado.profesiones64 : (p.profesionActual ?? '');
  const ocupacionMostrada = ofrecida(nombresOcupaciones, ocupacionElegida ?? etiquetaDeCodigo(estado.listadoocupacion63, codigoOcupacion));
  const profesionMostrada = ofrecida(nombresProfesiones, profesionElegida ?? etiquetaDeCodigo(estado.listadoprofesiones64, codigoProfesion));

  const elegirOcupacion = useCallback(
    (nombre: string) => {
      const e = estadoResidente(modo);
      const opcion = opcionDeNombre(e.listadoocupacion63, nombre);
      if (!opcion) return;
      setOcupacionElegida(nombre);
      e.valorOcupacion63(opcion.codigo);
    },
    [modo],
  );
  const elegirProfesion = useCallback(
    (nombre: string) => {
      const e = estadoResidente(modo);
      const opcion = opcionDeNombre(e.listadoprofesiones64, nombre);
      if (!opcion) return;
      setProfesionElegida(nombre);
      e.valorProfesiones64(opcion.codigo);
    },
    [modo],
  );

  const cerrar = (valor: boolean) => navegador.cerrar(id, valor);
  const salir = () => salirDeResidente(modo, cerrar);
  // the phone's back action does what the back arrow does
  useBloquearAtras(salir);
  const guardar = () => {
    void guardarResidente({
      modo,
      codaleaBoleta: p.codaleaBoleta,
      codaleaResidente: p.codaleaResidente,
      llave,
      sigueMontada,
      cerrar,
      avisos: AVISOS,
    });
  };

  const k = (base: string) => llaveResidente(modo, base);
  const editar = modo === 'editar';
  const titulo = modo === 'nuevo' ? 'Residentes' : 'Actualizar Residente';
  const textoBoton = modo === 'nuevo' ? 'Agregar Residente' : 'Actualizar Residente';
  const mas10 = cond.condicionMasDe10Anos;
  const con66 = cond.condicion66;

  return (
    <Box component="main" data-pantalla={`residente_${modo}`} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: FONDO }}>
      <BarraPantalla titulo={titulo} etiquetaAtras="Regresar" alAtras={salir} />
      <FormularioPagina llave={llave} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2, p: 1.5, pb: 4 }}>
        <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 'bold', color: COLOR_TITULO, fontSize: 15 }}>
          DATOS DE RESIDENTES
        </Typography>
        <Pregunta texto="#50- Nombre de los residentes:">
          <InputSencilloConValidacion controlador={estado.nombre50} etiqueta="Nombre completo..." />
        </Pregunta>
        <Desplegable texto="#51- Parentesco" opciones={estado.listadoParentesco51} codigo={estado.parentesco51} llave={k('parentesco_residente')} />
        <Desplegable texto="#52- Sexo" opciones={estado.listadoSexo52} codigo={estado.sexo52} llave={k('sexo52')} />
        <Pregunta texto="#53-Edad">
          <InputSencilloConValidacionSoloNumeros
            controlador={estado.edad53}
            etiqueta="#53-Edad"
            longitudMaxima={2}
            cambiaMayor5anos={!editar}
            cambiaMasDe10Anos={!editar}
            cambiaMasDe18Anos={!editar}
            cambiaMayor5anosEditar={editar}
            cambiaMasDe10AnosEditar={editar}
            cambiaMasDe18AnosEditar={editar}
          />
        </Pregunta>
        <Desplegable texto="#54- Etnia" opciones={estado.listadoEtnia54} codigo={estado.etnia54} llave={k('etnia54')} />
        <Desplegable texto="#55-Inscrito en RNP" opciones={estado.listadoInscritoRPN55} codigo={estado.inscritoRPN55} llave={k('inscrito_RPN55')} />
        <Desplegable texto="#56-Vacunas completas" opciones={estado.listadoVacunas56} codigo={estado.vacunas56} llave={k('vacunas56')} />

        {cond.condicionMayor5anos && (
          <>
            <Seccion texto="-- SOLO PARA PERSONAS DE 5 AÑOS Y MAS --" />
            <Desplegable texto="#57-Sabe leer y escribir" opciones={estado.listadoLeerEscribir57} codigo={estado.leerEscribir57} llave={k('leer_escribir57')} />
            <Desplegable texto="#58-Estudia" opciones={estado.listadoEstudia58} codigo={estado.estudia58} llave={k('estudia58')} />
            <Desplegable texto="#59-Año cursando" opciones={estado.listadoAnoCursado59} codigo={estado.anoCursado59} llave={k('anoCursado59')} />
            <Pregunta texto="#60-Año de estudio">
              <InputSencilloConValidacionSoloNumeros controlador={estado.anoEstudio60} etiqueta="#60-Año de estudio" longitudMaxima={2} />
            </Pregunta>
          </>
        )}

        {mas10 && (
          <>
            <Seccion texto="-- SOLO PARA PERSONAS DE 10 AÑOS Y MAS --" />
            <Desplegable texto="#61-Estado civil" opciones={estado.listadoEstadoCivil61} codigo={estado.estadoCivil61} llave={k('estadoCivil61')} />
            <Desplegable texto="#62-Trabaja" opciones={estado.listadoTrabaja62} codigo={estado.trabaja62} llave={k('trabaja62')} />
            <Pregunta texto="#63-Ocupación">
              <SelectorBuscable
                opciones={nombresOcupaciones}
                etiqueta="Ocupaciones..."
                valor={ocupacionMostrada}
                alElegir={elegirOcupacion}
                requerido={false}
              />
            </Pregunta>
            <Pregunta texto="#64-Profesiones">
              <SelectorBuscable
                opciones={nombresProfesiones}
                etiqueta="Profesiones..."
                valor={profesionMostrada}
                alElegir={elegirProfesion}
                requerido={false}
              />
            </Pregunta>
            {cond.condicion62 && (
              <Pregunta texto="#65-Ingresos mensual">
                <InputSencilloSinValidacionSoloNumeros controlador={estado.ingresosMensual65} etiqueta="#65-Ingresos mensual" longitudMaxima={9} />
              </Pregunta>
            )}
            <Desplegable
              texto="#66-Actividad economica"
              opciones={estado.listadoActividadEconomica66}
              codigo={estado.actividadEconomica66}
              llave={k('actividadEconomica66')}
            />
            {con66 && cond.condicion67 && (
              <Desplegable
                texto="#67-En que sector esta contratado"
                opciones={estado.listadoSectorContratado67}
                codigo={estado.sectorContratado67}
                llave={k('sectorContratado67')}
              />
            )}
            {con66 && cond.condicion68 && (
              <Desplegable
                texto="#68-A que sector se dedica"
                opciones={estado.listadoSectorSeDedica68}
                codigo={estado.sectorSeDedica68}
                llave={k('sectorSeDedica68')}
              />
            )}
            {con66 && cond.condicion69 && (
              <Desplegable
                texto="#69-Cuanto empleo genera..."
                opciones={estado.listadoEmpleoGenera69}
                codigo={estado.empleoGenera69}
                llave={k('empleoGenera69')}
              />
            )}
            <Pregunta texto="#70-Organización miembro">
              <InputSencilloSinValidacion controlador={estado.organizacionMiembro70} etiqueta="#70-Organización miembro" />
            </Pregunta>
            <Pregunta texto="#71a-Instituciones de apoyo">
              <InputSencilloSinValidacion controlador={estado.institucionesApoyo71} etiqueta="#71a-Instituciones de apoyo" />
            </Pregunta>
            <Pregunta texto="#71b Instituciones de apoyo 2">
              <InputSencilloSinValidacion controlador={estado.institucionesApoyo71Otro} etiqueta="#71b Instituciones de apoyo 2" />
            </Pregunta>
            <Desplegable
              texto="#72-Participan en org."
              opciones={estado.listadoParticipaOrganizacion72}
              codigo={estado.participaOrganizacion72}
              llave={k('participaOrganizacion72')}
            />
          </>
        )}

        {cond.condicionMasDe18Anos && (
          <>
            <Seccion texto="-- SOLO PARA PERSONAS DE 18 AÑOS Y MAS --" />
            <Desplegable texto="#73-Obtenido prestamo" opciones={estado.listadoPrestamo73} codigo={estado.prestamo73} llave={k('_prestamo73')} />
            <Desplegable texto="#74-Recibe remesas" opciones={estado.listadoRemesas74} codigo={estado.remesas74} llave={k('_remesas74')} />
            <Desplegable
              texto="#75-Método de planificación"
              opciones={estado.listadoPlanificacion75}
              codigo={estado.planificacion75}
              llave={k('_planificacion75')}
            />
          </>
        )}

        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
          <Button variant="contained" onClick={guardar} sx={{ bgcolor: COLOR_BOTON, color: '#FFFFFF' }}>
            {textoBoton}
          </Button>
        </Box>
      </FormularioPagina>
    </Box>
  );
}
