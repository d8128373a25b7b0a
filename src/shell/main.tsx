import { createRoot } from 'react-dom/client';
import document from 'virtual:app-definition';
import '../definition/fonts.css';
import { buildAppDefinition } from '../definition/buildAppDefinition';
import { createWebPlatform } from '../platform/web/createWebPlatform';
import { AppRoot } from './AppRoot';
import { NavigationService } from './navigation/NavigationService';
import { debugEventSink } from './navigation/debugEventSink';

// Stand-in entry: the root over the web platform with inert services; the start-up chain replaces it.
const definition = buildAppDefinition(document);
const platform = createWebPlatform();
const analytics = debugEventSink();
createRoot(window.document.getElementById('root')!).render(
  <AppRoot
    runtime={{
      definition,
      platform,
      navigation: new NavigationService(analytics),
      analytics,
      ratePrompt: { init() {}, offer() {} },
      push: { start() {} },
      licence: { check() {} },
    }}
  />,
);
