import { registerRootComponent } from 'expo';
import App from './App/App';

// registerRootComponent registers the root view under the app's name from app.config.ts ("main"),
// and AppRegistry under "Halvory" as well for hosts that start the app by that name.
registerRootComponent(App);
