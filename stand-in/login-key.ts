// The stand-in's RSA private key for the SMS-code request's secret. It was made for
// the stand-in alone and belongs to no real service; the app holds only its public
// half (the setting `rsaPublicKey`). STAND_IN_RSA_PRIVATE_KEY replaces it, together
// with VITE_RSA_PUBLIC_KEY on the app's side.
const GENERATED = `-----BEGIN PRIVATE KEY-----
MIICdgIBADANBgkqhkiG9w0BAQEFAASCAmAwggJcAgEAAoGBAPF4Ey0T54smTa99
qzQR54CRvoBrh2dUiy5cs7OIEcww/KFDgzVZFxx8vdXYoGLxkfEVST9Ia9GvdZcm
t2Nh38Z0NeRFWmL68ZH5njgyttxXK6W+qzB1ncT4MLoqjXDuyh77TLLQG8B62wNA
IoM+LrFNfyUu7jLOO9yHT6D2IsQnAgMBAAECgYEA6TgyPT2WS12JdtAHxVjtoc4i
kuJIe1K6wuKiZeosVm2R8yfD2Ijdu5P3vk1mS2pKrPEEN+z4xiOTjZPFWGW1vJVE
XYIjp4lD2eumQqUYD+Tmr0n4brhnQ3o1wsIrulvZnpcG7OWC4fUoo0U3MIthXSGu
NMG1IPdyK/ZcCxLBgGECQQD6LrbR86dPBWFN2qVtxps1gJV4OtI3+dNDB1a15atv
JdAeka+/IxWCgLlVE77Dur2xwQ1lmm9B7Z8r47WolyrPAkEA9xV9z2n2ONzuFBmD
yqVyJ0Nl0Z9q3Sh+m3VzcHSRVgy5PhSL3n2TaFKN30VDHwS0j4XuX12KV6CTwjqt
Y3rHKQJAZ32HdtYZsaCCHdiCciSj87/bFL8QUsNvVtzkS55UCkhUDTEqyCBVN4TU
JZNjaEgJTEyVpB/8QgNvwpIRhUnzFQJAT8a4oEduIF304Lh8POm+Ob8hGNWIA3AX
sMnzQ9PfORFSniC0KFoTRhOhiv0p9tHmGpD7rf7ds/08t/GKGhyCQQJAZkloB9xO
mA+YtO909zGpgz7mM0wdbQ3aZd+UpwPVmGEXZsBuWCa88TrydNW0QXzWimMemhqC
EUhLihf5zewBbQ==
-----END PRIVATE KEY-----`;

export function privateKeyPem(): string {
  return process.env.STAND_IN_RSA_PRIVATE_KEY || GENERATED;
}
