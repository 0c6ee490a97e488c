// Push routing entry point, started once an account is usable. The routing itself comes with its
// own issue.

import type HomeScreen from './home'

export function ListenerPush(_vm: HomeScreen): void {}
