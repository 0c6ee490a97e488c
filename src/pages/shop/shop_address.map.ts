// The map of the shop map screen, drawn with leaflet. Loaded only when that screen is drawn.
// Tiles come from the deployment's tile address; when they cannot load, the markers and the
// controls still show.

import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import iconUrl from 'leaflet/dist/images/marker-icon.png'
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png'
import shadowUrl from 'leaflet/dist/images/marker-shadow.png'

export interface MapPoint {
  longitude: number
  latitude: number
}

export interface MapMarker {
  id: string
  name: string
  address: string
  point: MapPoint
}

export interface ShopMap {
  setCentre(centre: MapPoint, zoom: number): void
  setMarkers(markers: MapMarker[]): void
  resize(): void
  destroy(): void
}

// leaflet finds its default icons from its own stylesheet's address, which the bundle changes
const icon = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
})

/** A popup of plain text: shop names and addresses come from the service. */
function popupOf(m: MapMarker): HTMLElement {
  const box = document.createElement('div')
  const name = document.createElement('strong')
  name.textContent = m.name
  const address = document.createElement('div')
  address.textContent = m.address
  box.append(name, address)
  return box
}

export function createShopMap(el: HTMLElement, tileUrl: string, centre: MapPoint, zoom: number): ShopMap {
  const map = L.map(el, { zoomControl: false, attributionControl: false }).setView([centre.latitude, centre.longitude], zoom)
  // the back button holds the top left corner, the search box the top right
  L.control.zoom({ position: 'topright' }).addTo(map)
  L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map)
  const layer = L.layerGroup().addTo(map)
  return {
    setCentre(c, z) {
      map.setView([c.latitude, c.longitude], z)
    },
    setMarkers(markers) {
      layer.clearLayers()
      for (const m of markers) {
        L.marker([m.point.latitude, m.point.longitude], { icon, title: m.name, alt: m.name }).bindPopup(popupOf(m)).addTo(layer)
      }
    },
    resize() {
      map.invalidateSize()
    },
    destroy() {
      map.remove()
    },
  }
}
