/** The hero tag of the home page's "my" button and of the layout action that stands for it. */
export const MY_DIALOG_HERO_TAG = 'home-my-dialog';
