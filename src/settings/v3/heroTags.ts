// The hero tags a profile's views share between the home card and the game-setting page's header.
export const settingAppIconHeroTag = (id: number) => `setting-app-icon-${id}`;
export const settingNameHeroTag = (id: number) => `setting-name-${id}`;
