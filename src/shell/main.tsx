import { createRoot } from 'react-dom/client';
import document from 'virtual:app-definition';
import { buildAppDefinition } from '../definition/buildAppDefinition';

const definition = buildAppDefinition(document);
const root = window.document.getElementById('root')!;
window.document.title = definition.appName;
createRoot(root).render(<p>{definition.appName}</p>);
