/** The overlay controllers, loaded on first use (see overlayControllers.ts). */
export const overlays = () => import('./overlayControllers')
