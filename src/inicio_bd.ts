// Imported first by the entry point, so its body runs before any other module of
// the page: the database worker, its open and the stored-user query start here.
import { consultarUsuario } from './pantallas/consulta_usuario';

void consultarUsuario();
