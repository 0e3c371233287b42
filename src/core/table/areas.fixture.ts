import type { CascadeNode } from './types'

/** Two provinces, a city each, two districts under one city (codes as the area data sends them). */
export const areaFixture: CascadeNode[] = [
  {
    value: '110000',
    label: '北京市',
    children: [
      {
        value: '110100',
        label: '北京城区',
        children: [
          { value: '110101', label: '东城区' },
          { value: '110102', label: '西城区' },
        ],
      },
    ],
  },
  { value: '310000', label: '上海市', children: [{ value: '310100', label: '上海城区' }] },
]
