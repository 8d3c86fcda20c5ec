import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import './theme.css';
import { MyApp } from './app';
import './screens';
import { startSignedInWorkspace } from './auth/workspace_start';
import { baseUrlProblem } from './net/base_url';

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');

const problem = baseUrlProblem();
if (problem !== null) {
  // A release build that would talk to an unsafe address does not start.
  container.textContent = `Tarvex cannot start: the server address is not safe. ${problem}`;
  container.setAttribute('role', 'alert');
} else {
  // A signed-in start sends the dashboard request and asks for the workspace's code at once.
  // (Holding the first render back until they are out measured no faster: the start is bound
  // by the page's own work, which the render would only start later.)
  void startSignedInWorkspace();
  createRoot(container).render(<MyApp />);
}
