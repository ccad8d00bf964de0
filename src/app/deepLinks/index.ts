export { handleDeepLink, openLayerImage, openSharedFinding, registerDeepLinkRoutes } from './deepLinkRoutes';
export { createLinkGate, LINK_GATE_MS } from './linkGate';
