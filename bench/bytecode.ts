import { statSync } from 'fs';
import { compileHermes, hermesCompiler } from '../scripts/hermesCompiler.mjs';
import { sizeOf, type PhoneSize } from './report';

/** Compiles `bundle` beside itself as the release builds do and sizes both. */
export function phoneSizeOf(bundle: string): PhoneSize {
  const hermesc = hermesCompiler();
  if (!hermesc) {
    return sizeOf([bundle]);
  }
  const output = `${bundle}.hbc`;
  const complaint = compileHermes(hermesc, bundle, output);
  if (complaint) {
    throw new Error(`Hermes does not compile ${bundle}:\n${complaint}`);
  }
  return { ...sizeOf([bundle]), bytecode: statSync(output).size };
}
