// The icon sets' maker of Icon.Button, for production web bundles (see componentsLeftOut.js): each
// icon set still gets its Button, one that says loudly it is left out.
import { leftOut } from './componentsLeftOut';

export default function createIconButtonComponent() {
  return leftOut('Icon.Button', 'draw icons through AppIcon');
}
