export { createDeepLinkRoutes, type DeepLinkRoutes } from './deepLinkRoutes';
export { createLinkGate, LINK_GATE_MS } from './linkGate';
export { startLinkIntake, withLinkIntake } from './linkIntake';
