// Phones keep the native launch splash on screen; nothing to draw meanwhile.
export function SplashPlaceholder() {
  return null;
}
