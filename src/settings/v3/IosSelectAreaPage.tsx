import { Box, Button, Stack, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useControllerRegistry } from '../../state/Controller';
import { useRoute } from '../../state/navigation';
import { useLocalizer } from '../../ui/kit/localizations/LocalizerContext';
import { GameSettingItem } from './GameSettingItem';
import { IosSelectAreaController } from './IosSelectAreaController';

type DragMode = 'move' | 'resize';
/**
 * One pointer's drag. The index and mode stay fixed from the press on, while lastX and lastY hold
 * the client position of the latest event, in pixels, so that each movement yields only the step
 * since the one before.
 */
interface Drag {
  readonly index: number;
  readonly mode: DragMode;
  lastX: number;
  lastY: number;
}
type StartDrag = (event: PointerEvent, index: number, mode: DragMode) => void;

const layer = { position: 'absolute', left: 0, top: 0 } as const;
/**
 * Controller values are fractions from 0 to 1, so 0.25 becomes "25%" and the layout scales with
 * the box without a pixel size.
 */
const percent = (fraction: number) => `${fraction * 100}%`;

/**
 * Takes no pointer events, so a press on a line or on the orientation text reaches what lies
 * beneath.
 */
const GuideLayer = observer(function GuideLayer({ controller }: { controller: IosSelectAreaController }) {
  const { t } = useLocalizer();
  const lines = [1 / 3, 2 / 3];
  return (
    <Box sx={{ ...layer, width: '100%', height: '100%', pointerEvents: 'none' }} data-layer="guide">
      {lines.map((at) => (
        <Box
          key={`v${at}`}
          sx={{
            position: 'absolute',
            left: percent(at),
            top: 0,
            bottom: 0,
            width: '1px',
            bgcolor: 'rgba(255,255,255,0.35)',
          }}
        />
      ))}
      {lines.map((at) => (
        <Box
          key={`h${at}`}
          sx={{
            position: 'absolute',
            top: percent(at),
            left: 0,
            right: 0,
            height: '1px',
            bgcolor: 'rgba(255,255,255,0.35)',
          }}
        />
      ))}
      <Typography sx={{ position: 'absolute', right: 8, top: 8, color: '#FFFFFF', opacity: 0.7, fontSize: 12 }}>
        {t(controller.isHorizontal ? 'page_select_area_landscape' : 'page_select_area_portrait')}
      </Typography>
    </Box>
  );
});

/**
 * Areas have no identity beyond their place in the array, so the index serves as key, as label
 * (counted from 1) and as the drag's target. Later areas are drawn over earlier ones and get the
 * press where they overlap.
 */
const AreasLayer = observer(function AreasLayer({
  controller,
  startDrag,
}: {
  controller: IosSelectAreaController;
  startDrag: StartDrag;
}) {
  const { t } = useLocalizer();
  return (
    <Box sx={{ ...layer, width: '100%', height: '100%' }} data-layer="areas">
      {controller.areas.map((area, index) => (
        <Box
          key={index}
          role="button"
          aria-label={t('page_select_area_area', String(index + 1))}
          aria-pressed={controller.selected === index}
          onPointerDown={(event) => startDrag(event, index, 'move')}
          sx={{
            position: 'absolute',
            left: percent(area.x),
            top: percent(area.y),
            width: percent(area.width),
            height: percent(area.height),
            boxSizing: 'border-box',
            border: `2px solid ${controller.selected === index ? '#FF8243' : '#FFFFFF'}`,
            bgcolor: 'rgba(255,130,67,0.18)',
            touchAction: 'none',
            cursor: 'move',
          }}
        />
      ))}
    </Box>
  );
});

/**
 * The layer covers the areas but lets presses through; only the handle turns pointer events back
 * on. It is 24 pixels wide and shifted by 12, which centres it on the lower right corner: an area
 * at x 0.25, y 0.4 with size 0.5 by 0.2 has it at 75% and 60%.
 */
const HandleLayer = observer(function HandleLayer({
  controller,
  startDrag,
}: {
  controller: IosSelectAreaController;
  startDrag: StartDrag;
}) {
  const { t } = useLocalizer();
  const index = controller.selected;
  // Index 0 is a valid selection, hence the comparison with null. The area is checked as well, so
  // no handle is drawn for an index without one.
  const area = index === null ? undefined : controller.areas[index];
  return (
    <Box sx={{ ...layer, width: '100%', height: '100%', pointerEvents: 'none' }} data-layer="handles">
      {index !== null && area && (
        <Box
          role="button"
          aria-label={t('page_select_area_resize')}
          onPointerDown={(event) => startDrag(event, index, 'resize')}
          sx={{
            position: 'absolute',
            left: `calc(${percent(area.x + area.width)} - 12px)`,
            top: `calc(${percent(area.y + area.height)} - 12px)`,
            width: 24,
            height: 24,
            borderRadius: '50%',
            bgcolor: '#FF8243',
            border: '2px solid #FFFFFF',
            pointerEvents: 'auto',
            touchAction: 'none',
            cursor: 'nwse-resize',
          }}
        />
      )}
    </Box>
  );
});

const ToolbarLayer = observer(function ToolbarLayer({
  controller,
  onSave,
  onClose,
}: {
  controller: IosSelectAreaController;
  /**
   * Undefined when there is no profile to write to, which disables the save button.
   */
  onSave: (() => void) | undefined;
  onClose: () => void;
}) {
  const { t } = useLocalizer();
  return (
    <Stack
      direction="row"
      spacing={1}
      data-layer="toolbar"
      sx={{ ...layer, top: 'auto', bottom: 16, left: 0, right: 0, justifyContent: 'center', flexWrap: 'wrap' }}
    >
      <Button variant="contained" color="inherit" onClick={onClose}>
        {t('page_select_area_back')}
      </Button>
      <Button variant="contained" onClick={() => controller.addArea()}>
        {t('page_select_area_add')}
      </Button>
      <Button
        variant="contained"
        color="error"
        disabled={controller.selected === null}
        onClick={() => controller.removeSelected()}
      >
        {t('page_select_area_delete')}
      </Button>
      <Button variant="contained" color="inherit" onClick={() => controller.toggleHorizontal()}>
        {t(controller.isHorizontal ? 'page_select_area_to_portrait' : 'page_select_area_to_landscape')}
      </Button>
      <Button variant="contained" disabled={!onSave} onClick={onSave}>
        {t('page_select_area_save')}
      </Button>
    </Stack>
  );
});

/**
 * Reading the length here makes the observer redraw the hint when areas are added or removed.
 */
const HintLayer = observer(function HintLayer({ controller }: { controller: IosSelectAreaController }) {
  const { t } = useLocalizer();
  const count = controller.areas.length;
  return (
    <Typography
      data-layer="hint"
      sx={{
        ...layer,
        top: 16,
        left: 16,
        color: '#FFFFFF',
        pointerEvents: 'none',
        textShadow: '0 1px 2px rgba(0,0,0,0.5)',
      }}
    >
      {count === 0 ? t('page_select_area_hint_empty') : t('page_select_area_hint_count', String(count))}
    </Typography>
  );
});

/**
 * Route "/v3/gamesetting/ios-select-area": the areas of the screen a profile translates. It edits the areas
 * of the `GameSettingItem` given as "setting", and stores them only when saved.
 */
export function IosSelectAreaPage() {
  const route = useRoute();
  const registry = useControllerRegistry();
  // Read once, on the first render, so later changes of the route's arguments do not switch the
  // profile being edited. Anything other than a GameSettingItem gives undefined: the page still
  // opens, with no stored areas to start from and saving disabled.
  const [item] = useState(() => {
    const args = route.args;
    const setting =
      typeof args === 'object' && args !== null ? (args as Record<string, unknown>)['setting'] : undefined;
    return setting instanceof GameSettingItem ? setting : undefined;
  });
  // A controller registered by whoever opened the page is used; otherwise the page keeps its own.
  const [own] = useState(() => new IosSelectAreaController(item?.profile.selectArea));
  // A registered controller brings its own areas; the ones loaded from the profile into the page's
  // own controller are then not used, and saving writes the registered controller's areas.
  const controller = registry.isRegistered(IosSelectAreaController) ? registry.find(IosSelectAreaController) : own;
  // The drags in progress, by pointer.
  const [drags] = useState(() => new Map<number, Drag>());
  const boxRef = useRef<HTMLDivElement>(null);

  // After every frame: the drawn size, which turns pointer movements into fractions of the screen.
  useEffect(() => {
    const box = boxRef.current;
    // Runs after each render of the page; setSize assigns only a changed value, so an unchanged
    // size notifies no observer.
    if (box) controller.setSize(box.clientWidth, box.clientHeight);
  });

  const startDrag: StartDrag = (event, index, mode) => {
    // Without this the press would bubble to the root box, whose handler clears the selection made
    // on the next line.
    event.stopPropagation();
    controller.select(index);
    // Keyed by pointer id, so two fingers can drag at once without mixing their positions.
    drags.set(event.pointerId, { index, mode, lastX: event.clientX, lastY: event.clientY });
    // Captured by the box, which owns the move and up handlers, so the drag goes on when the
    // pointer leaves the area or the box. The optional call allows for an environment without
    // pointer capture.
    boxRef.current?.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const drag = drags.get(event.pointerId);
    // Ignores pointers that began no drag, and waits for a measured size, since dividing by 0
    // would give no usable fraction.
    if (!drag || controller.width <= 0 || controller.height <= 0) return;
    // On a box 400 pixels wide, 20 pixels to the right give a dx of 0.05.
    const dx = (event.clientX - drag.lastX) / controller.width;
    const dy = (event.clientY - drag.lastY) / controller.height;
    // Advanced even when the controller stops the area at an edge, so the area moves back as soon
    // as the pointer turns round, without first making up the overshoot.
    drag.lastX = event.clientX;
    drag.lastY = event.clientY;
    if (drag.mode === 'move') controller.moveBy(drag.index, dx, dy);
    else controller.resizeBy(drag.index, dx, dy);
  };
  // Serves both release and cancel, so an interrupted drag leaves no entry behind for a later move
  // event.
  const endDrag = (event: PointerEvent) => void drags.delete(event.pointerId);

  const save = item
    ? () => {
        // Built before the update, so the callback only assigns a finished message and leaves the
        // rest of the profile copy as it is.
        const selectArea = controller.toSelectArea();
        item.update((copy) => {
          copy.selectArea = selectArea;
          return copy;
        });
        // Closes with true to tell the opener that areas were stored; the back button closes
        // without a result.
        route.close(true);
      }
    : undefined;

  return (
    <Box
      ref={boxRef}
      data-testid="ios-select-area"
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onPointerDown={() => controller.select(null)}
      sx={{ position: 'absolute', inset: 0, bgcolor: '#9E9E9E', overflow: 'hidden' }}
    >
      <GuideLayer controller={controller} />
      <AreasLayer controller={controller} startDrag={startDrag} />
      <HandleLayer controller={controller} startDrag={startDrag} />
      <ToolbarLayer controller={controller} onSave={save} onClose={() => route.close()} />
      <HintLayer controller={controller} />
    </Box>
  );
}
