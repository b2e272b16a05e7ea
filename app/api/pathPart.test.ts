import { pathPart } from './pathPart';

describe('pathPart', () => {
  test.each([
    { name: 'a number', value: 5101, part: '5101' },
    { name: 'digits in a text', value: '5101', part: '5101' },
    { name: 'a slash and a dot-dot cannot climb the path', value: '../1', part: '..%2F1' },
    { name: 'a query cannot be slipped in', value: '1?id_cliente=2', part: '1%3Fid_cliente%3D2' },
    { name: 'a fragment and a percent', value: '1#a%', part: '1%23a%25' },
  ])('$name', ({ value, part }) => {
    expect(pathPart(value)).toBe(part);
  });
});
