// Test page: the add and edit wizards with the real page 3 (the other pages
// frame-only), over the browser database seeded with a user and the two
// catalogues. The list shows what each wizard closes with.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DatabaseVup } from '../../../src/bd/bd';
import { OcupacionesModelo } from '../../../src/modelos/ocupaciones_modelo';
import { ProfesionesModelo } from '../../../src/modelos/profesiones_modelo';
import { UsuariosModelo } from '../../../src/modelos/usuarios_modelo';
import { navegador, PilaNavegacion } from '../../../src/plataforma/navegacion';
import { AreaToasts } from '../../../src/plataforma/toast';
import { AgregarBoletaControl } from '../../../src/pantallas/agregar_boleta_control';
import { EditarBoletaControl } from '../../../src/pantallas/editar_boleta_control';
import {
  PAGINAS_PROVISIONALES_AGREGAR,
  PAGINAS_PROVISIONALES_EDITAR,
} from '../../../src/pantallas/paginas/marco_pagina_provisional';
import { EditarFormularioParte3Page, FormularioParte3Page } from '../../../src/pantallas/paginas/pagina3';
import { crearTema } from '../../../src/tema';

const CODALEA_PRUEBA = 'residentesE2E01';

async function sembrar(): Promise<void> {
  const bd = DatabaseVup.instance;
  if ((await bd.obtenerUsuarios()).length > 0) return;
  await bd.agregarUsuarios(new UsuariosModelo(7, 'usrE2E', 'Ana', 'Pérez', 'a@b.hn', 1, 3, 4));
  await bd.agregarOcupaciones(new OcupacionesModelo(40, '6111', 'Agricultor'));
  await bd.agregarOcupaciones(new OcupacionesModelo(41, '5223', 'Vendedor'));
  await bd.agregarProfesiones(new ProfesionesModelo(8, 'Maestro'));
}

function Lista() {
  const [listo, setListo] = useState(false);
  const [resultado, setResultado] = useState('ninguno');
  useEffect(() => {
    void sembrar().then(() => setListo(true));
  }, []);
  const abrir = async (editar: boolean) => {
    const comunes = { nombreEncuestador: 'Ana', codaleaBoleta: CODALEA_PRUEBA, usosUnidad: [], serviciosAg13: [] };
    const r = await navegador.push<boolean>(() =>
      editar ? (
        <EditarBoletaControl {...comunes} idParte1={1} paginas={{ ...PAGINAS_PROVISIONALES_EDITAR, pagina3: EditarFormularioParte3Page }} />
      ) : (
        <AgregarBoletaControl {...comunes} paginas={{ ...PAGINAS_PROVISIONALES_AGREGAR, pagina3: FormularioParte3Page }} />
      ),
    );
    setResultado(String(r));
  };
  if (!listo) return <p>Preparando...</p>;
  return (
    <div style={{ padding: 16 }}>
      <p>Lista de prueba</p>
      <button onClick={() => void abrir(false)}>Abrir agregar</button>
      <button onClick={() => void abrir(true)}>Abrir editar</button>
      <p>
        resultado: <span id="resultado">{resultado}</span>
      </p>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={crearTema()}>
      <CssBaseline />
      <PilaNavegacion inicial={() => <Lista />} />
      <AreaToasts />
    </ThemeProvider>
  </StrictMode>,
);
