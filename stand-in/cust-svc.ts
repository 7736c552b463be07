// The customer-service chat link both services hand out.
export interface CustSvcLink {
  corpId: string;
  url: string;
}

export function custSvcLink(side: 'league' | 'mall', type: unknown): CustSvcLink {
  const t = encodeURIComponent(String(type ?? 1));
  return { corpId: 'ww-stand-in-corp', url: `https://kefu.example.com/chat?from=${side}&type=${t}` };
}
