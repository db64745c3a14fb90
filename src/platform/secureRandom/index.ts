// Integers drawn from the platform's cryptographically secure source.
export interface SecureRandom {
  // Uniform over 0..n-1; n is an integer from 1 to 2^32.
  intBelow(n: number): number;
}

export { secureRandom } from './secureRandom';
