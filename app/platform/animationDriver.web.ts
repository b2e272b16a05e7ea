// The browser has no native animation module: the JavaScript driver moves everything there.
export const animationDriver = { useNativeDriver: false };
