export { AnimatedGradientBox } from './AnimatedGradientBox';
export { GRADIENT_APP_BAR_HEIGHT, GradientAppBar, buildGradientAppBar } from './GradientAppBar';
export { GradientIcon } from './GradientIcon';
export { RainbowShaderMask } from './RainbowShaderMask';
export { ThemeGradientBox } from './ThemeGradientBox';
