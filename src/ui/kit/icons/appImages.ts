import appIcon from '../../../../assets/icons/app.svg';
import christmasHat from '../../../../assets/icons/christmas_hat.svg';
import sparklingHeart from '../../../../assets/icons/fluent/sparkling_heart_3d.svg';
import gradientDelete from '../../../../assets/icons/gradient/delete.svg';
import gradientError from '../../../../assets/icons/gradient/error.svg';
import gradientGuarantee from '../../../../assets/icons/gradient/guarantee.svg';
import gradientNotify from '../../../../assets/icons/gradient/notify.svg';
import gradientShutdown from '../../../../assets/icons/gradient/shutdown.svg';
import halloween from '../../../../assets/icons/halloween.svg';

/**
 * The program's own images by the names the screens use for them. They are drawn as SVG, so each name leads
 * to the SVG of the same path.
 */
export const appImages = {
  'assets/icons/app.png': appIcon,
  'assets/icons/christmas_hat.png': christmasHat,
  'assets/icons/halloween.png': halloween,
  'assets/icons/fluent/sparkling_heart_3d.png': sparklingHeart,
  'assets/icons/gradient/delete.png': gradientDelete,
  'assets/icons/gradient/error.png': gradientError,
  'assets/icons/gradient/guarantee.png': gradientGuarantee,
  'assets/icons/gradient/notify.png': gradientNotify,
  'assets/icons/gradient/shutdown.png': gradientShutdown,
} as const;

export type AppImageName = keyof typeof appImages;

/** The address of one of the program's images. */
export const appImage = (name: AppImageName): string => appImages[name];
