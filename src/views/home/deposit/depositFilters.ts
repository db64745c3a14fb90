import type { JsonObject } from '#/models/json';
import type { TypeFilterChoice } from '#/views/home/TypeFilter';

// The deposit filter request's body for each filter. "Plus" does not ask for type
// 7 although rank rewards come in, and neither list holds 6: the backend
// applies the filter as asked.
export function depositFilterBody(choice: TypeFilterChoice, userId: number): JsonObject {
  if (choice === 'Plus') return { userId, type: [0, 2, 3, 4] };
  if (choice === 'Minus') return { userId, type: [1, 5] };
  return { userId };
}
