import { expect, it } from 'vitest';
import { Translate_ServiceSource_Type } from '../proto/gen/translate_pb';
import { ServiceSourceChanged, TranslateSettingBloc } from './TranslateSettingBloc';

it('changes only the service source', async () => {
  const bloc = new TranslateSettingBloc();
  expect(bloc.state.serviceSource).toBe(Translate_ServiceSource_Type.OFFICIAL);
  await bloc.add(new ServiceSourceChanged(Translate_ServiceSource_Type.BAIDU));
  expect(bloc.state).toMatchObject({
    serviceSource: Translate_ServiceSource_Type.BAIDU,
    sourceCode: undefined,
    targetCode: undefined,
  });
});
