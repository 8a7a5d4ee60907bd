import { registerRootComponent } from 'expo';
import App from './App/App';
import { startAfterEarlyAnswers } from './App/shell/startEarly';

// registerRootComponent registers the root view under the app's name from app.config.ts ("main"),
// and AppRegistry under "Halvory" as well for hosts that start the app by that name. On the web it
// also draws the app, once the answers the start asked for early are in (see startEarly).
startAfterEarlyAnswers(() => registerRootComponent(App));
