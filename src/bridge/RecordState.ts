export { RecordState } from './enums';
