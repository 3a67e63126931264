import { isUnauthorizedError } from '@/companyTools/dashboard/useDashboardData';

describe('isUnauthorizedError', () => {
  it.each([
    [new Error('Unauthorized'), true],
    [new Error('HTTP 401'), true],
    [new Error('403 Forbidden'), true],
    [new Error('FORBIDDEN'), true],
    [new Error('This action is not allowed'), true],
    [new Error('Seller profile pending approval'), true],
    ['401 text thrown as is', true],
    [new Error('Request timed out — check your connection and try again.'), false],
    [new Error('HTTP 500'), false],
    [null, false],
    [undefined, false],
    [{ message: '401' }, false],
  ])('%p is refused: %p', (error, refused) => {
    expect(isUnauthorizedError(error)).toBe(refused);
  });
});
