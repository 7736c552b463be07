// Where each service lives on the stand-in's one origin.
export const LEAGUE = '/league-customer';
export const MALL = '/mall';
export const CONFIG = '/config';
export const ASSETS = '/assets';
export const PHOTOS = '/photos';
export const CONTROL = '/__stand-in';
