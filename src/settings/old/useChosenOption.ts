import { useState } from 'react';
import { selectOptionAndClose } from './selectOptionAndClose';
import { zoomPickerOption, type ZoomPickerHandle } from './ZoomPickerRoute';

/**
 * The value a picker marks and the tap that chooses one: the opener's value until a card is tapped, then the
 * tapped one, so the mark moves while the picker waits to close.
 */
export function useChosenOption<T>(
  value: T,
  route: ZoomPickerHandle<true>,
  onChanged: (value: T) => void,
): [chosen: T, choose: (value: T) => void] {
  const [chosen, setChosen] = useState(value);
  const choose = (next: T) => {
    setChosen(next);
    void selectOptionAndClose(zoomPickerOption(route, onChanged), next);
  };
  return [chosen, choose];
}
