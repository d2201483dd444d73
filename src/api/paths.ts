/**
 * Paths of the three modules whose server paths are our own choice (group buys, messages, the car
 * profile), kept in one place so the modules and the stand-in server's defaults cannot drift.
 */
export const OPEN_PATHS = {
  groupBuy: { list: '/app/groupBuy/list', detail: '/app/groupBuy/detail' },
  message: { list: '/app/message/list', detail: '/app/message/detail' },
  car: { query: '/app/car/query', save: '/app/car/save' },
} as const
