export { Box, BOX_FILE_EXTENSION, boxPaths, type KeyValueBox } from './box';
export { BoxError } from './box_error';
export { BoxStore } from './box_store';
export { encodeFrame, walkFrames, type BoxKey, type BoxValue } from './frame';
export { MemoryBox } from './memory_box';
