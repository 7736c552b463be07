// The work kinds of the platform: server data ids (sent by the app as numbers) and names.
export const WORK_KINDS = [
  { id: '1218921828291456', name: '月嫂' },
  { id: '1228921828291457', name: '育儿嫂' },
  { id: '1238921828291656', name: '保姆' },
] as const;

export type WorkKindId = (typeof WORK_KINDS)[number]['id'];

export function workKindOf(id: unknown) {
  return WORK_KINDS.find((k) => k.id === String(id));
}
