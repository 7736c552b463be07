// Customer gateway: the region tree, streets, league cities and the league of a position.
import type { Area } from '.';
import { readFields } from '../body';
import { hotLeagues, leagueCity, leagueForPosition, LEAGUES } from '../data/leagues';
import { regionTree } from '../data/regions';
import { townsOf } from '../data/streets';
import { ok } from '../envelope';
import { LEAGUE } from '../paths';

export const regions: Area = (app) => {
  // A static file on the gateway: the tree itself, without the envelope.
  app.get(`${LEAGUE}/c/region/region.js`, (c) => c.json(regionTree()));

  app.post(`${LEAGUE}/c/region/queryTown`, async (c) => c.json(ok(townsOf((await readFields(c)).pid))));

  app.post(`${LEAGUE}/c/index/getBusinessLeagueCity`, (c) => c.json(ok(LEAGUES.map(leagueCity))));

  app.post(`${LEAGUE}/c/index/hotCities`, (c) => c.json(ok(hotLeagues().map(leagueCity))));

  app.post(`${LEAGUE}/c/index/getBusinessLeagueId`, async (c) => {
    const f = await readFields(c);
    return c.json(ok(leagueCity(leagueForPosition(f.latitude, f.longitude))));
  });
};
