import type { Address } from '../services/reverseGeocoder'

/** The demo office's address as the local platform's geocoder answers it. */
export const OFFICE: Address = { province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路', streetNum: '100号', poiName: '人民广场' }

export const HANGZHOU: Address = { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNum: '', poiName: '' }
