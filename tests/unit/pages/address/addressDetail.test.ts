import { describe, expect, it } from 'vitest'
import { detailFromAddress } from '@/common/addressForm'

describe('the detail of a map address', () => {
  it.each([
    ['广东省广州市天河区天河路1号', '天河路1号'],
    // the parts are cut wherever they occur, "小区" included
    ['北京市朝阳区望京花园小区3栋', '3栋'],
    // a part ending at the current position itself ends nothing
    ['市中心路5号', '市中心路5号'],
    ['市中心区5号', '5号'],
    ['人民路100号幸福里', '人民路100号幸福里'],
    ['', ''],
    // ending in a part leaves nothing
    ['上海市黄浦区', ''],
    ['内蒙古自治区呼和浩特市新城区中山路8号', '中山路8号'],
    ['四川省阿坝藏族羌族自治州马尔康市达萨街1号', '达萨街1号'],
    ['浙江省杭州市桐庐县富春路2号', '富春路2号'],
  ])('%s gives "%s"', (address, detail) => {
    expect(detailFromAddress(address)).toBe(detail)
  })
})
